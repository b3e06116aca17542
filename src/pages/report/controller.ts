import { BaseService } from '@/api/base_service';
import { ComplaintRequestEntity } from '@/entities/base_service/complaint_request_entity';
import { Controller, Nav } from '@/framework';
import { routeText } from '@/models/route_args';
import { LoginService } from '@/shell/login_service';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { ReportState } from './state';

/** The update id of the report form's builders. */
export const REPORT = 'report';

/** The longest text the form takes. */
export const REPORT_MAX_LENGTH = 300;

/** "/report" with a `ReportModel`: a complaint about a listing. */
export class ReportController extends Controller<ReportState> {
  state = new ReportState();
  /** A complaint on its way: further taps send nothing. */
  private readonly sending = new OneAtATime();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.setParams();
  }

  setParams(): void {
    this.state.targetId = routeText('/report', this.args, 'targetId');
    this.state.targetValue = routeText('/report', this.args, 'targetValue');
    this.update(REPORT);
  }

  typeTap = (value: string): void => {
    this.state.complaintType = value;
    this.update(REPORT);
  };

  onContentChanged = (text: string): void => {
    this.state.complaintContent = text;
    this.update(REPORT);
  };

  /**
   * Sends the complaint. Its one check is a non-empty text; logged out, the login prompt comes
   * instead (the gateway takes complaints from members only) and the text stays in the form.
   */
  submitTap = async (): Promise<void> => {
    const s = this.state;
    if (s.complaintContent === '') {
      showToast('请输入反馈内容');
      return;
    }
    await this.sending.run('', async () => {
      if (!(await LoginService.isLogin)) {
        LoginService.loginTip();
        return;
      }
      showLoading('提交中...');
      const res = await BaseService.complaint(
        new ComplaintRequestEntity({
          targetId: s.targetId,
          targetValue: s.targetValue,
          complaintType: s.complaintType,
          complaintContent: s.complaintContent,
        }),
      );
      if (res.code !== 0) {
        // a failure's toast has taken the overlay's place; one that showed none leaves it to us
        endLoading();
        return;
      }
      showToast(res.msg !== undefined && res.msg !== '' ? res.msg : '提交成功', { icon: 'success' });
      // A reply that lands after the user went on closes this form only, wherever it stands.
      closeOwnRoute(this);
    });
  };
}
