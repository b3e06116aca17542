import type { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';

export class SelectModelState {
  /** The variety whose products are listed; null when the route was opened without one. */
  item: PlantVarietyItem | null = null;
}
