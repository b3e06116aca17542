/*
 * Drives the company certification form: a picked licence photo is stored first, then text
 * recognition fills in the name and credit code, which can also be typed. These changes go into
 * one state object, followed by an update under AUTH_COMPANY_ID. authCompanyCheck reads that state
 * both to tell whether the form is complete and to give a submit its starting check.
 */
import { BaiduOcrService } from '@/api/ocr_service';
import { UserService } from '@/api/user_service';
import { CompanyVerifiedAuthRequestEntity } from '@/entities/user_service/company_verified_auth_request_entity';
import { Controller } from '@/framework';
import { FilePicker } from '@/shell/file_picker';
import { CertificationSubmit, firstUrl, PICK } from '../upload_first';
import { AuthCompanyState, authCompanyCheck } from './state';

export const AUTH_COMPANY_ID = 'auth_company';

/** The company certification: the licence photo, name and credit code. */
export class AuthCompanyController extends Controller<AuthCompanyState> {
  state = new AuthCompanyState();
  private readonly submit = new CertificationSubmit(this);

  uploadImage = async (): Promise<void> => {
    const picked = await FilePicker.pickAssets(PICK);
    if (!picked || picked.length === 0) return;
    this.state.licenseImage = picked;
    this.update(AUTH_COMPANY_ID);
    const answer = await BaiduOcrService.businessLicense(picked[0]);
    // The array's identity marks the pick: if another photo was chosen while recognition ran, the
    // late answer is dropped and cannot overwrite the texts belonging to the newer one.
    if (!answer || this.state.licenseImage !== picked) return;
    this.state.companyName = answer.companyName;
    this.state.companyCreditCode = answer.companyCreditCode;
    this.update(AUTH_COMPANY_ID);
  };

  onCompanyName = (text: string): void => {
    this.state.companyName = text;
    this.update(AUTH_COMPANY_ID);
  };

  onCreditCode = (text: string): void => {
    this.state.companyCreditCode = text;
    this.update(AUTH_COMPANY_ID);
  };

  get complete(): boolean {
    return authCompanyCheck(this.state) === null;
  }

  submitTap = (): Promise<void> =>
    this.submit.run(authCompanyCheck(this.state), async () => {
      const s = this.state;
      const licence = await firstUrl(s.licenseImage);
      // Without an address for the licence photo, no certification request goes out.
      if (licence === null) return null;
      return UserService.companyVerifiedAuth(
        new CompanyVerifiedAuthRequestEntity({
          enterpriseBusinessLicence: licence,
          enterpriseName: s.companyName,
          enterpriseCreditCode: s.companyCreditCode,
        }),
      );
    });
}
