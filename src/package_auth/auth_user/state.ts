import type { AssetEntity } from '@/platform/media_library';

export class AuthUserState {
  /** The portrait side (at most one). */
  frontImage: AssetEntity[] = [];
  /** The national-emblem side (at most one). */
  backImage: AssetEntity[] = [];
  name = '';
  idCard = '';
}

/** The first failing check of a submission, in the order the user is told; null when all pass. */
export function authUserCheck(s: AuthUserState): string | null {
  if (s.frontImage.length === 0) return '请上传身份证正面照片';
  if (s.backImage.length === 0) return '请上传身份证反面照片';
  if (s.name === '') return '请输入姓名';
  if (s.idCard === '') return '请输入身份证号';
  return null;
}
