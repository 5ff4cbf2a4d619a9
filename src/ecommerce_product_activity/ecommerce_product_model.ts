import { activityModelOf, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

/** The shop product kind: it has a model kind and names, but no activity or screen in this runtime. */
export class EcommerceProductModel extends activityModelOf<BaseActivityModelFields>() {
  get kindName(): string {
    return 'ecommerce_product_activity';
  }

  get typeName(): string {
    return 'EcommerceProductModel';
  }

  get accessibilityLabel(): null {
    return null;
  }
}
