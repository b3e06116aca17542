/** Where a feed post is shown. */
export enum MomentsType {
  list = 'list',
  listMy = 'listMy',
  listMerchant = 'listMerchant',
  listDetailMerchant = 'listDetailMerchant',
  detail = 'detail',
}

/** The argument of "/moments/detail": the post id and where it is shown. */
export class MomentsDetailArguments {
  constructor(
    readonly id: string,
    readonly type: MomentsType,
  ) {}

  toJson(): { id: string; type: MomentsType } {
    return { id: this.id, type: this.type };
  }
}
