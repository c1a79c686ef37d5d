import { NgModule } from '@angular/core';
import { CustomerModule } from '../features/chat/customer.module';
import { ChatModule } from '../features/chat/chat.module';
import { ContactModule } from '../features/contacts/contact.module';
import { SearchModule } from '../features/contacts/search.module';
import { SellerContactModule } from '../features/contacts/seller-contact.module';
import { FinanceModule } from '../features/finance/finance.module';
import { SellerTabbarModule } from './seller-tabbar.module';
import { TabbarModule } from './tabbar.module';
import { BuyerModule } from '../features/needs/buyer.module';
import { SellerModule } from '../features/needs/seller.module';
import { ProductManageModule } from '../features/products/product-manage.module';
import { ProductModule } from './product.module';
import { DemoModule } from '../features/profile/demo.module';
import { SettingModule } from './setting.module';
import { UserModule } from './user.module';
import { AuthenticationModule } from '../features/signin/authentication.module';
import { DiscoveryDetailModule } from '../features/tradecircle/discovery-detail.module';
import { DiscoveryModule } from '../features/tradecircle/discovery.module';
import { SellerDiscoveryModule } from '../features/tradecircle/seller-discovery.module';

/** Each feature module carries the routes of its screens; their order is the table's order. */
export const featureModules = [
  CustomerModule,
  TabbarModule,
  FinanceModule,
  ProductModule,
  ContactModule,
  DiscoveryModule,
  BuyerModule,
  SellerTabbarModule,
  SellerContactModule,
  ProductManageModule,
  SellerDiscoveryModule,
  SellerModule,
  AuthenticationModule,
  SearchModule,
  DemoModule,
  UserModule,
  ChatModule,
  SettingModule,
  DiscoveryDetailModule,
];

/**
 * The feature modules' route lists in their order; fetched with the first navigation rather than
 * held by the first script.
 */
@NgModule({
  // The widget groups (DirectivesModule, ComponentUisModule, PipesModule, ComponentsModule) stay
  // out of this list: a static import from here puts every widget they name that a lazy screen
  // also uses into the code fetched before the first screen. Screens import their own widgets.
  imports: [featureModules],
})
export class FeatureRoutesModule {}
