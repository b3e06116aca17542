import { InfoRow } from '@/components/trade_manage/request_card';

/** A label in a 64 px column and its value; a hairline below when `line` is true. */
export function ListContainerWidget({ label, value, line }: { label: string; value: string; line: boolean }) {
  return <InfoRow label={label} value={value} line={line} labelWidth={64} />;
}
