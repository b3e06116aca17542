export { MomentsDetailArguments, MomentsType } from '@/models/moments_type';

/** Which edge of a feed card keeps its separator line (none for the type `detail`). */
export enum BorderPosition {
  top = 'top',
  bottom = 'bottom',
}
