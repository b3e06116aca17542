import type { AssetEntity } from '@/platform/media_library';

export class AuthCompanyState {
  /** The business licence (at most one). */
  licenseImage: AssetEntity[] = [];
  companyName = '';
  companyCreditCode = '';
}

/** The first failing check of a submission, in the order the user is told; null when all pass. */
export function authCompanyCheck(s: AuthCompanyState): string | null {
  if (s.licenseImage.length === 0) return '请上传营业执照';
  if (s.companyName === '') return '请输入企业名称';
  if (s.companyCreditCode === '') return '请输入统一社会信用代码';
  return null;
}
