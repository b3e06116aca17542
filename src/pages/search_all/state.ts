/** The search screen's category chips (their values are not used). */
export class SearchAllState {
  categories: ReadonlyArray<{ label: string; value: string }> = [
    { label: '苗木供应', value: '' },
    { label: '价格行情', value: '' },
    { label: '苗友圈', value: '' },
  ];
}
