import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule, ROUTES, Routes } from '@angular/router';
import { CustomerModule } from '../features/chat/customer.module';
import { ChatModule } from '../features/chat/chat.module';
import { ContactModule } from '../features/contacts/contact.module';
import { SearchModule } from '../features/contacts/search.module';
import { SellerContactModule } from '../features/contacts/seller-contact.module';
import { FinanceModule } from '../features/finance/finance.module';
import { SellerTabbarModule } from '../features/home/seller-tabbar.module';
import { TabbarModule } from '../features/home/tabbar.module';
import { BuyerModule } from '../features/needs/buyer.module';
import { SellerModule } from '../features/needs/seller.module';
import { ProductManageModule } from '../features/products/product-manage.module';
import { ProductModule } from '../features/products/product.module';
import { DemoModule } from '../features/profile/demo.module';
import { SettingModule } from '../features/profile/setting.module';
import { UserModule } from '../features/profile/user.module';
import { AuthenticationModule } from '../features/signin/authentication.module';
import { DiscoveryDetailModule } from '../features/tradecircle/discovery-detail.module';
import { DiscoveryModule } from '../features/tradecircle/discovery.module';
import { SellerDiscoveryModule } from '../features/tradecircle/seller-discovery.module';
import { AppComponent } from './app.component';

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

/** Any address outside the table; the buyer guard then sends others where they belong. */
export const fallbackRoutes: Routes = [
  { path: '**', redirectTo: '/buyer/home', pathMatch: 'full' },
];

/**
 * The route table is the feature modules' route lists, then the fallback: the first route that
 * takes the whole address wins.
 */
@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot([], { useHash: true, bindToComponentInputs: true }),
    // The widget groups (DirectivesModule, ComponentUisModule, PipesModule, ComponentsModule) stay
    // out of this list: a static import from here puts every widget they name that a lazy screen
    // also uses into the first screen's code. Screens import their widgets themselves.
    featureModules,
    AppComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    { provide: ROUTES, multi: true, useValue: fallbackRoutes },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
