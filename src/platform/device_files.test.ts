// @vitest-environment happy-dom
import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Inside the Android app: the files the app writes go through Capacitor's file system plug-in.
const fs = vi.hoisted(() => ({
  uris: {
    DATA: 'file:///data/user/0/com.qingheji.app/files',
    CACHE: 'file:///data/user/0/com.qingheji.app/cache',
  },
  writes: [] as string[],
  deletes: [] as string[],
  asked: [] as string[],
  cropSources: [] as string[],
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => true,
      isPluginAvailable: (n: string) => n === 'ImageCropper',
    },
    // The native crop screen answers with its result in the cache.
    registerPlugin: () => ({
      cropImage: async ({ sourcePath }: { sourcePath: string }) => {
        fs.cropSources.push(sourcePath);
        return { path: `${fs.uris.CACHE}/cropped.jpg` };
      },
    }),
  };
});
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  return {
    ...real,
    Filesystem: {
      getUri: async ({ directory }: { directory: string }) => {
        fs.asked.push(directory);
        return { uri: `${fs.uris[directory as 'DATA' | 'CACHE']}/` };
      },
      writeFile: async ({ path }: { path: string }) => {
        fs.writes.push(path);
        return { uri: path };
      },
      deleteFile: async ({ path }: { path: string }) => {
        fs.deletes.push(path);
      },
    },
  };
});

beforeEach(() => {
  fs.writes.length = 0;
  fs.deletes.length = 0;
  fs.asked.length = 0;
});

describe("the app's own files", () => {
  it('live in its private data and cache directories, never in the shared documents', async () => {
    const { DeviceFiles } = await import('./media_library');
    expect(await DeviceFiles.documentsDir()).toBe(fs.uris.DATA);
    expect(await DeviceFiles.cacheDir()).toBe(fs.uris.CACHE);
    expect(fs.asked).toEqual([Directory.Data, Directory.Cache]);
    expect(fs.asked).not.toContain(Directory.Documents);
  });

  it('a listing picture fetched for an edit is kept under the private documents directory', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Blob([new Uint8Array([1, 2])]), { status: 200 }),
    );
    const { FileUtils } = await import('@/shell/file_utils');
    expect(await FileUtils.urlToFile('https://files.example.com/goods/1.jpg')).not.toBeNull();
    expect(fs.writes).toHaveLength(1);
    expect(fs.writes[0].startsWith(`${fs.uris.DATA}/download/`)).toBe(true);
  });

  it('a picture handed to the crop screen goes through the cache and is deleted after the crop', async () => {
    const { ImageCropper } = await import('./image_cropper');
    const result = await ImageCropper.cropImage({
      title: '裁剪',
      aspectRatio: { ratioX: 16, ratioY: 9 },
      presets: ['ratio16x9'],
      compressQuality: 90,
      lockAspectRatio: true,
      file: new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }),
    } as never);
    expect(result).toBe(`${fs.uris.CACHE}/cropped.jpg`);
    const seen = fs.cropSources;
    expect(seen).toHaveLength(1);
    expect(seen[0].startsWith(`${fs.uris.CACHE}/crop_source_`)).toBe(true);
    expect(fs.writes).toEqual(seen);
    expect(fs.deletes).toEqual(seen);
  });
});
