/*
 * Holds the personal form's entries and turns picks, typing and the submit tap into state changes
 * and requests. Each change is written to the state first and then announced under AUTH_USER_ID,
 * which the page listens to. The same check feeds both the button's enabled state and the
 * submission, so the two cannot disagree.
 */
import { BaiduOcrService } from '@/api/ocr_service';
import { UserService } from '@/api/user_service';
import { BaiduOcrIdcardResquest } from '@/entities/ocr/baidu_ocr';
import { PersonalVerifiedAuthRequestEntity } from '@/entities/user_service/personal_verified_auth_request_entity';
import { Controller } from '@/framework';
import { FilePicker } from '@/shell/file_picker';
import { CertificationSubmit, firstUrl, PICK } from '../upload_first';
import { AuthUserState, authUserCheck } from './state';

export const AUTH_USER_ID = 'auth_user';

/** The personal real-name certification. */
export class AuthUserController extends Controller<AuthUserState> {
  state = new AuthUserState();
  private readonly submit = new CertificationSubmit(this);

  uploadFrontImage = async (): Promise<void> => {
    const picked = await FilePicker.pickAssets(PICK);
    if (!picked || picked.length === 0) return;
    // The array itself marks this pick: the check after the recognition call compares references,
    // so it has to be stored uncopied.
    this.state.frontImage = picked;
    this.update(AUTH_USER_ID);
    const answer = await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(picked[0], 'front'));
    // a newer pick has taken this one's place: its reading is not wanted
    if (!answer || this.state.frontImage !== picked) return;
    // The reading replaces both fields together; without an answer they keep what they held.
    this.state.name = answer.name;
    this.state.idCard = answer.idCard;
    this.update(AUTH_USER_ID);
  };

  uploadBackImage = async (): Promise<void> => {
    const picked = await FilePicker.pickAssets(PICK);
    if (!picked || picked.length === 0) return;
    this.state.backImage = picked;
    this.update(AUTH_USER_ID);
  };

  onName = (text: string): void => {
    this.state.name = text;
    this.update(AUTH_USER_ID);
  };

  onIdCard = (text: string): void => {
    this.state.idCard = text;
    this.update(AUTH_USER_ID);
  };

  get complete(): boolean {
    return authUserCheck(this.state) === null;
  }

  submitTap = (): Promise<void> =>
    this.submit.run(authUserCheck(this.state), async () => {
      const s = this.state;
      // The photos go up one after the other, so a failed front photo ends the submission before
      // the back one is tried. Null tells the runner that a toast is already shown.
      const front = await firstUrl(s.frontImage);
      if (front === null) return null;
      const back = await firstUrl(s.backImage);
      if (back === null) return null;
      return UserService.personalVerifiedAuth(
        new PersonalVerifiedAuthRequestEntity({
          realName: s.name,
          idCardNumber: s.idCard,
          frontIdCardSide: front,
          backendIdCardSide: back,
        }),
      );
    });
}
