export class NoticeManageState {}
