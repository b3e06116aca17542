import type { InputFormatter } from '@/ui/input/input';

const LEADING_DECIMAL = /^\d*\.?\d{0,2}/;

/**
 * Keeps the leading part of a typed number that has digits, at most one point and at most two
 * decimals: "12.345" keeps "12.34", "a1" keeps nothing.
 */
export const decimalFilter: InputFormatter = (next) => LEADING_DECIMAL.exec(next)?.[0] ?? '';
