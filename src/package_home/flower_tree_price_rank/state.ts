import type { RiseFallRankItem } from '@/entities/flower_tree_service/rank';

export class FlowerTreePriceRankState {
  /** The whole ranking in the server's order. */
  rankList: RiseFallRankItem[] = [];
}
