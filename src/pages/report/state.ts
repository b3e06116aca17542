/** One complaint type chip. */
export interface ComplaintTypeOption {
  label: string;
  value: string;
}

/** The complaint types in the order the chips show them. */
export const COMPLAINT_TYPES: readonly ComplaintTypeOption[] = [
  { label: '虚假', value: '0' },
  { label: '辱骂', value: '1' },
  { label: '骚扰', value: '2' },
  { label: '其他', value: '3' },
];

/** The report form. */
export class ReportState {
  complaintTypes: readonly ComplaintTypeOption[] = COMPLAINT_TYPES;
  /** The reported item's id (the goods id). */
  targetId = '';
  /** The kind of item ("2" for goods). */
  targetValue = '';
  /** The chosen type; "其他" until another is tapped. */
  complaintType = '3';
  complaintContent = '';
}
