import type { AssetEntity } from '@/platform/media_library';
import { MediaPicker } from '@/platform/media_picker';
import { type PermissionKind, Permissions } from '@/platform/permissions';
import { AppVerson } from './app_verson';
import { deviceViews } from './device_views';

/** Options of `FilePicker.pickAssets`. */
export interface PickAssetsOptions {
  /** The camera may record a video (1 to 15 s). Default false. */
  enableRecording?: boolean;
  /** Most items chosen in the gallery. Default 1. */
  maxAssets?: number;
  /** The size limit in MiB that the message names. Default 10. */
  maxSize?: number;
  /** The gallery's special picking mode (pictures and videos); passed on unchanged. */
  specialPickerType?: string;
}

const MIB = 1024 * 1024;

/** Texts of one permission: the purpose banner (Huawei only) and the dialog after a refusal. */
interface PermissionTexts {
  bannerTitle: string;
  bannerMessage: string;
  dialogTitle: string;
  dialogMessage: string;
}

export const PERMISSION_TEXTS: Readonly<Record<'camera' | 'microphone' | 'photos', PermissionTexts>> = {
  camera: {
    bannerTitle: '相机权限使用说明',
    bannerMessage: '用于拍照、录制视频等场景',
    dialogTitle: '请求访问相机权限',
    dialogMessage: '您关闭了相机访问权限,为了提供更好的服务/功能体验，我们需要您开启相机权限',
  },
  microphone: {
    bannerTitle: '麦克风权限使用说明',
    bannerMessage: '用于录制视频',
    dialogTitle: '请求麦克风权限',
    dialogMessage: '您关闭了麦克风访问权限,为了给您提供录制视频服务，我们需要您开启麦克风权限',
  },
  photos: {
    bannerTitle: '相册权限使用说明',
    bannerMessage: '用于选取相册图片、视频等场景',
    dialogTitle: '请求访问所有照片权限',
    dialogMessage: '您关闭了相册访问权限,为了提供更好的服务/功能体验，我们需要访问您设备上的所有照片',
  },
};

/** The largest gallery file that may be chosen: 5 MiB above the number the message names. */
export function sizeLimitBytes(maxSize: number): number {
  return (maxSize + 5) * MIB;
}

/** The dialog after a refusal; "确认" opens the app's settings page. Not waited for. */
async function refusedDialog(texts: PermissionTexts): Promise<void> {
  const views = await deviceViews();
  views.confirm({
    title: texts.dialogTitle,
    message: texts.dialogMessage,
    onConfirm: () => void Permissions.openAppSettings(),
  });
}

/** Asks the system (with the purpose banner on Huawei) for each kind in turn; answers the states after. */
async function requestWithBanner(kinds: PermissionKind[], texts: PermissionTexts) {
  const banner = (await AppVerson.isHuaWei)
    ? (await deviceViews()).topBanner({ title: texts.bannerTitle, message: texts.bannerMessage })
    : null;
  try {
    const answers = [];
    for (const kind of kinds) answers.push(await Permissions.request(kind));
    return answers;
  } finally {
    banner?.close();
  }
}

async function singlePermission(kind: 'camera' | 'microphone'): Promise<boolean> {
  const texts = PERMISSION_TEXTS[kind];
  const status = await Permissions.status(kind);
  if (status === 'granted') return true;
  if (status === 'denied') {
    const [after] = await requestWithBanner([kind], texts);
    if (after === 'granted') return true;
    await refusedDialog(texts);
    return false;
  }
  if (status === 'permanentlyDenied') await refusedDialog(texts);
  return false;
}

/** The device's camera and gallery, with the permissions they need. */
export class FilePicker {
  /** The camera may be used; asks for it when it may still be asked for. */
  static cameraPermission(): Promise<boolean> {
    return singlePermission('camera');
  }

  /** The microphone may be used (a recording with sound). */
  static microphonePermission(): Promise<boolean> {
    return singlePermission('microphone');
  }

  /** The gallery may be read: the photos or the storage permission. */
  static async photoPermission(): Promise<boolean> {
    const texts = PERMISSION_TEXTS.photos;
    const photos = await Permissions.status('photos');
    const storage = await Permissions.status('storage');
    if (photos === 'granted' || storage === 'granted') return true;
    if (photos === 'denied' || storage === 'denied') {
      const answers = await requestWithBanner(['storage', 'photos'], texts);
      if (answers.includes('granted')) return true;
      await refusedDialog(texts);
      return false;
    }
    if (photos === 'permanentlyDenied') await refusedDialog(texts);
    return false;
  }

  /**
   * Asks "拍摄" / "从手机相册选择" / "取消" and answers what was taken or chosen, or null
   * (cancelled, a permission refused, nothing picked).
   */
  static async pickAssets(options: PickAssetsOptions = {}): Promise<AssetEntity[] | null> {
    const views = await deviceViews();
    const choice = await views.choose([
      { label: '拍摄', value: 'camera', color: '#1A1A1A' },
      { label: '从手机相册选择', value: 'photo', color: '#1A1A1A' },
      { label: '取消', value: 'cancel', color: '#1A1A1A' },
    ]);
    if (choice === 'camera') return FilePicker.fromCamera(options.enableRecording ?? false);
    if (choice === 'photo') return FilePicker.fromGallery(options);
    return null;
  }

  private static async fromCamera(enableRecording: boolean): Promise<AssetEntity[] | null> {
    if (!(await FilePicker.cameraPermission())) return null;
    if (enableRecording && !(await FilePicker.microphonePermission())) return null;
    const asset = await MediaPicker.camera({
      enableRecording,
      minSeconds: 1,
      maxSeconds: 15,
      audio: enableRecording,
      resolution: 'ultraHigh',
      lens: 'back',
      flash: 'off',
    });
    return asset ? [asset] : null;
  }

  private static async fromGallery(options: PickAssetsOptions): Promise<AssetEntity[] | null> {
    if (!(await FilePicker.photoPermission())) return null;
    const maxSize = options.maxSize ?? 10;
    const limit = sizeLimitBytes(maxSize);
    return MediaPicker.gallery({
      maxAssets: options.maxAssets ?? 1,
      requestType: options.specialPickerType === undefined ? 'image' : 'common',
      specialPickerType: options.specialPickerType,
      minVideoSeconds: 1,
      maxVideoSeconds: 15,
      columns: 4,
      pageSize: 80,
      themeColor: '#0BB88A',
      selectPredicate: async (asset) => {
        const file = await asset.file();
        if (!file) return false;
        if (file.size <= limit) return true;
        (await deviceViews()).toast(`文件大小不能超过${maxSize}M`);
        return false;
      },
    });
  }
}
