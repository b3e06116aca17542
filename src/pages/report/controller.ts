import { Controller } from '@/framework';
import { ReportState } from './state';

export class ReportController extends Controller<ReportState> {
  state = new ReportState();
}
