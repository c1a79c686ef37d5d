import { inject, Injectable } from '@angular/core';
import { endpoints } from '@core/config/endpoint-config';
import { HttpService } from '@core/http.service';
import {
  NewShopCarRow,
  SaveShopCarReply,
  SelectedShopCarReply,
  SelectFlag,
  ShopCarGroup,
  ShopCarItem,
  ShopCarReply,
} from './shopping-car.model';

/**
 * The member's shopping car, kept on the server. Replies are handed on as they come: the car,
 * product and order screens each read the fields they need, and undo their own change when a
 * request fails.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingCarService {
  private readonly http = inject(HttpService);
  private readonly base = endpoints.shoppingCar + 'shopCar/';

  putShopCar(row: NewShopCarRow): Promise<SaveShopCarReply> {
    const { num, memberId, productId, supplierId } = row;
    return this.post('saveShopCar', { vShopCar: { num, memberId, productId, supplierId } });
  }

  updateSopCar(row: Pick<ShopCarItem, 'pId' | 'num'>): Promise<unknown> {
    // The quantity field of the car screen holds text while the member types.
    return this.post('updateShopCar', { vShopCar: { id: row.pId, num: Number(row.num) } });
  }

  updateSelect(flags: { id: ShopCarItem['pId']; isSelect: SelectFlag }): Promise<unknown> {
    return this.post('updateShopCarIsSelect', { id: flags.id, isSelect: flags.isSelect });
  }

  selectShop(flags: { supplierId: ShopCarGroup['sId']; isSelect: SelectFlag }): Promise<unknown> {
    return this.post('updateShopCarCheckAll', {
      supplierId: flags.supplierId,
      isSelect: flags.isSelect,
    });
  }

  deletProduct(id: ShopCarItem['pId']): Promise<unknown> {
    return this.post('deleteShopCar', { id });
  }

  getShoppingCarInfo(memberId: number | string): Promise<ShopCarReply> {
    return this.post('getMyShopCars', { memberId });
  }

  getShopCarIsSelect(memberId: number | string): Promise<SelectedShopCarReply> {
    return this.post('getShopCarIsSelect', { memberId });
  }

  private post<T>(path: string, body: unknown): Promise<T> {
    return this.http.post<T>(this.base + path, body);
  }
}
