import { GoodsType } from '../model/goods_type';

/** The least weight in kilograms, shown as "<5". */
export const MIN_WEIGHT = 5;
export const SIZE_MAX_LENGTH = 10;

/** What the goods page closes with: type, size text, weight in kilograms. */
export type ChosenGoodsInfo = [goodsType: GoodsType, size: string, weigh: number];

/**
 * The route's argument as the three values; anything malformed (a reload opens the page
 * without an argument) counts as unset, and a weight below the least one is raised to it.
 */
export function goodsInfoArgument(argument: unknown): { goodsType: GoodsType | undefined; size: string; weigh: number } {
  const items = Array.isArray(argument) ? (argument as unknown[]) : [];
  const [type, size, weigh] = items;
  return {
    goodsType: type instanceof GoodsType ? type : undefined,
    size: typeof size === 'string' ? size : '',
    weigh: typeof weigh === 'number' && Number.isInteger(weigh) && weigh > MIN_WEIGHT ? weigh : MIN_WEIGHT,
  };
}

/** The weight as the row shows it. */
export function weightText(weigh: number): string {
  return weigh <= MIN_WEIGHT ? `<${MIN_WEIGHT}` : String(weigh);
}

/** Whether a result of the goods page holds the three values. */
export function isChosenGoodsInfo(value: unknown): value is ChosenGoodsInfo {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    value[0] instanceof GoodsType &&
    typeof value[1] === 'string' &&
    typeof value[2] === 'number'
  );
}
