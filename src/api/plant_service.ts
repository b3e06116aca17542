import { PlantProductSpec } from '@/entities/plant_service/plant_product_specs';
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import type { PlantVarietyRequestEntity } from '@/entities/plant_service/plant_variety_request_entity';
import { SpecGroup } from '@/entities/plant_service/spec_group';
import { ProductList } from '@/entities/product/product_list';
import type { ProductListRequestEntity } from '@/entities/product/product_list_request_entity';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** The plant catalogue: varieties, products, specs and spec groups. */
export class PlantService {
  /** The size spec groups under which a product's prices are followed. */
  static async getPlantSpecGroup(productId: string) {
    const json = await Http.request('/api/v2/plant/product/spec-group', {
      data: { productId, useNewSpecGroup: true },
    });
    return ResponseEntity.array(json, SpecGroup.fromJson);
  }

  static async getPlantVariety(req: PlantVarietyRequestEntity) {
    const json = await Http.request('/api/v2/plant/variety/index', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, PlantVarietyItem.fromJson);
  }

  static async getProductList(req: ProductListRequestEntity) {
    const json = await Http.request('/api/v2/plant/product/index', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, ProductList.fromJson);
  }

  /** The specs a product can be described by. */
  static async getPlantProductSpec(productId: string) {
    const json = await Http.request('/api/v2/plant/product/spec', { data: { productId } });
    return ResponseEntity.array(json, PlantProductSpec.fromJson);
  }

  /** The silent report that a variety was opened: no error toast. */
  static async updateVarietyHeatValue(varietyId: string) {
    const json = await Http.request('/api/v2/plant/variety/heat-value', {
      data: { varietyId },
      showMsg: false,
    });
    return ResponseEntity.simple(json);
  }
}
