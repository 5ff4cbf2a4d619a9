import { BaseActivityModel } from '../builder_base/activities/base_activity_model';

/** The shop product kind: it has a model kind and names, but no activity or screen in this runtime. */
export class EcommerceProductModel extends BaseActivityModel {
  readonly kindName = 'ecommerce_product_activity';
  readonly typeName = 'EcommerceProductModel';
  readonly accessibilityLabel = null;

  protected ownValues(): readonly unknown[] {
    return [];
  }
}
