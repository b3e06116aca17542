import { describe, expect, it } from 'vitest';
import { Nav } from '@/framework';
import { ProductType } from '@/models/product_type';
import { routeText } from '@/models/route_args';
import { AppPages } from './app_pages';
import { ROUTE_ARGUMENTS } from './routes';

/** The full names of the route table, children joined to their parents. */
function tableNames(): string[] {
  const names: string[] = [];
  const walk = (pages: typeof AppPages.routes, prefix: string) => {
    for (const p of pages) {
      const full = prefix + p.name;
      names.push(full);
      if (p.children) walk(p.children, full === '/' ? '' : full);
    }
  };
  walk(AppPages.routes, '');
  return names.sort();
}

describe('typed routes', () => {
  it('name every route of the table, and only those', () => {
    expect(Object.keys(ROUTE_ARGUMENTS).sort()).toEqual(tableNames());
  });

  it('hold route names and argument keys to the table at the type check', () => {
    // Each line below must fail the type check; `tsc` reports an unused expectation otherwise.
    const never = (): void => {
      // @ts-expect-error a key the listing page does not take
      void Nav.toNamed('/product', { arguments: { goodsId: '1', type: ProductType.preview } });
      // @ts-expect-error a route the table does not hold
      void Nav.toNamed('/products');
      // @ts-expect-error a route that takes no arguments
      void Nav.toNamed('/vip', { arguments: { level: 1 } });
      // @ts-expect-error a key the supply hall does not read
      routeText('/supply', {}, 'classcode');
    };
    expect(typeof never).toBe('function');
    expect(routeText('/supply', { classCode: 'GC', title: '工程苗木' }, 'classCode')).toBe('GC');
  });
});
