import type { PlantProductSpec } from '@/entities/plant_service/plant_product_specs';
import type { Specs } from '@/entities/product/specs';
import { SelectSpec } from '@/models/select_spec';
import { FileUtils } from '@/shell/file_utils';

/**
 * A picture or video of the listing being edited that could not be fetched for the form. It holds
 * the listing's own address (the object store still has the file): the media list shows it as a
 * tile that fetches it again, and a save sends that address in its place instead of uploading it.
 */
export class UnfetchedMedia extends File {
  constructor(readonly url: string) {
    const name = nameOf(url);
    super([], name, { type: FileUtils.mimeTypeOf(name) });
  }
}

function nameOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return path.slice(path.lastIndexOf('/') + 1) || 'media';
}

export const isUnfetched = (file: File): file is UnfetchedMedia => file instanceof UnfetchedMedia;

/**
 * The addresses to send, in display order: each unfetched item keeps its own address, the others
 * take the uploaded addresses in turn. Null when the uploads do not match the files that needed them.
 */
export function mediaAddresses(files: readonly File[], uploaded: readonly string[]): string[] | null {
  const fresh = files.filter((f) => !isUnfetched(f));
  if (uploaded.length !== fresh.length) return null;
  let next = 0;
  return files.map((f) => (isUnfetched(f) ? f.url : uploaded[next++]));
}

/**
 * The 规格 values of a listing as loaded, one per 规格 of the product in the catalogue's order,
 * read back from the listing's shown specs by their names. Null when a shown spec or range is not
 * in the catalogue (its codes cannot be known, so nothing could be sent for it).
 */
export function specsOfListing(
  catalogue: readonly PlantProductSpec[],
  shown: readonly Specs[],
): SelectSpec[] | null {
  const used = new Set<Specs>();
  const values: SelectSpec[] = [];
  for (const def of catalogue) {
    const s = shown.find((x) => !used.has(x) && (x.specName ?? '') === (def.specName ?? ''));
    if (!s) {
      values.push(new SelectSpec({ specCode: def.specCode ?? '', sectionCode: '', handValue: '' }));
      continue;
    }
    used.add(s);
    const sectionName = s.sectionName ?? '';
    const section = def.sectionList?.find((x) => (x.sectionName ?? '') === sectionName);
    if (sectionName !== '' && !section) return null;
    values.push(
      new SelectSpec({
        specCode: def.specCode ?? '',
        sectionCode: sectionName === '' ? '' : (section?.sectionCode ?? ''),
        handValue: s.handValue ?? '',
      }),
    );
  }
  return used.size === shown.length ? values : null;
}
