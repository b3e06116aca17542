import type { Controller } from './controller';
import { afterNextFrame } from './frame';

// biome-ignore lint/suspicious/noExplicitAny: a class key of any constructor shape
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Registration {
  key: ClassKey<unknown>;
  factory?: () => unknown;
  instance?: unknown;
  /** The route entry whose binding registered it; null when registered outside any route. */
  owner: number | null;
}

function isController(v: unknown): v is Controller {
  return (
    typeof v === 'object' && v !== null && typeof (v as Controller).update === 'function' && '_closed' in v
  );
}

/**
 * The controller registry. Registrations made while a route's binding runs belong to that route
 * and are deleted when it leaves the stack; others live until deleted. A class registered by two
 * routes at once (the same screen twice on the stack) has one instance per route: a view finds the
 * one of its own route, code outside a view the newest.
 */
class RegistryImpl {
  private regs: Registration[] = [];
  private scope: number | null = null;

  /** @internal runs `fn` with registrations owned by the route entry `owner`. */
  _withOwner(owner: number, fn: () => void): void {
    const prev = this.scope;
    this.scope = owner;
    try {
      fn();
    } finally {
      this.scope = prev;
    }
  }

  /** Registers a factory; the instance is made at the first `find`. Ignored when the same owner has one already. */
  lazyPut<T>(key: ClassKey<T>, factory: () => T): void {
    if (this.regs.some((r) => r.key === key && r.owner === this.scope)) return;
    this.regs.push({ key, factory, owner: this.scope });
  }

  /** Registers an instance made by the caller (its onInit runs now); replaces the same owner's. */
  put<T>(key: ClassKey<T>, instance: T): T {
    const same = this.regs.find((r) => r.key === key && r.owner === this.scope);
    if (same) this.remove(same);
    const reg: Registration = { key, instance, owner: this.scope };
    this.regs.push(reg);
    this.started(instance);
    return instance;
  }

  /**
   * Called from a binding: the registration of the class made outside any route (its instance
   * kept) becomes the route's own, so it is deleted when the route leaves. Answers whether there was one.
   */
  adopt<T>(key: ClassKey<T>): boolean {
    if (this.scope === null) return false;
    const reg = this.regs.find((r) => r.key === key && r.owner === null);
    if (!reg) return false;
    reg.owner = this.scope;
    return true;
  }

  isRegistered<T>(key: ClassKey<T>, owner?: number | null): boolean {
    return this.lookup(key, owner) !== undefined;
  }

  /** The instance for the class: the route's own when `owner` has one, else the newest. Creates it on first find. */
  find<T>(key: ClassKey<T>, owner?: number | null): T {
    const reg = this.lookup(key, owner);
    if (!reg) throw new Error(`${key.name} is not registered`);
    if (reg.instance === undefined) {
      reg.instance = reg.factory!();
      this.started(reg.instance);
    }
    return reg.instance as T;
  }

  /** Deletes the registration (the newest, or the one of `owner`) and closes its instance. */
  delete<T>(key: ClassKey<T>, owner?: number | null): boolean {
    const reg = this.lookup(key, owner);
    if (!reg) return false;
    this.remove(reg);
    return true;
  }

  /** The route entry key whose binding registered this instance; null when none did (or it is gone). */
  ownerOf(instance: unknown): number | null {
    return this.regs.find((r) => r.instance === instance)?.owner ?? null;
  }

  /** @internal deletes everything a route's binding registered. */
  _deleteOwned(owner: number): void {
    for (const r of this.regs.filter((x) => x.owner === owner).reverse()) this.remove(r);
  }

  /** Deletes everything (tests). */
  reset(): void {
    for (const r of [...this.regs].reverse()) this.remove(r);
  }

  private lookup(key: ClassKey<unknown>, owner?: number | null): Registration | undefined {
    if (owner !== undefined) {
      const own = this.regs.find((r) => r.key === key && r.owner === owner);
      if (own) return own;
    }
    for (let i = this.regs.length - 1; i >= 0; i--) if (this.regs[i].key === key) return this.regs[i];
    return undefined;
  }

  private started(instance: unknown): void {
    if (!isController(instance)) return;
    instance.onInit();
    afterNextFrame(() => {
      if (!instance._closed) instance.onReady();
    });
  }

  private remove(reg: Registration): void {
    this.regs = this.regs.filter((r) => r !== reg);
    const inst = reg.instance;
    if (isController(inst) && !inst._closed) {
      inst._closed = true;
      inst.onClose();
    }
  }
}

export const Registry = new RegistryImpl();
