import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AuthGuardService } from '@core/auth-guard.service';
import { endpoints } from '@core/config/endpoint-config';
import { describeFailure } from '@core/failure';
import { isRefusal } from '@core/member.model';
import { ShoppingCarService } from '@data/car/shopping-car.service';
import { ConfirmComponent } from '@ui/confirm/confirm.component';
import { ViewDirective } from '@ui/directives/view.directive';
import { ImageDirective } from '@ui/directives/image.directive';
import { EmptyComponent } from '@ui/empty/empty.component';
import { PanelHeaderComponent } from '@ui/panel-header/panel-header.component';
import {
  CarGroup,
  CarRow,
  carTotal,
  digitsOf,
  flagOf,
  hasSelection,
  isAllChecked,
  isGroupChecked,
  productRoute,
  quantityWithin,
  readCar,
  RowKey,
  RowWrites,
  steppedQuantity,
  withRows,
} from './shop-car.rules';

/** A typed quantity is checked and sent once the member has stopped typing for this long. */
const CHECK_DELAY_MS = 500;

/** The selected rows go on to the order screen, which reads them from the server. */
export const SETTLE_ROUTE = ['/product/order', 'SHOPPING', 'CAR'];

interface PendingCheck {
  readonly key: RowKey;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly run: () => void;
}

/**
 * The member's shopping car, by shop. Every tick, quantity and deletion is sent at once and
 * shown at once; a write the server refuses or never takes is undone on its own rows only, and
 * the boxes, the total and "结算" follow the rows. "结算" leaves only once the server holds what
 * the screen shows, since the order screen reads the selection from the server.
 */
@Component({
  selector: 'app-shop-car',
  imports: [
    ConfirmComponent,
    EmptyComponent,
    ImageDirective,
    PanelHeaderComponent,
    RouterLink,
    ViewDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'screen-ShopCarComponent' },
  templateUrl: './shop-car.component.html',
  styleUrls: ['./shop-car.component.css'],
})
export class ShopCarComponent {
  private readonly auth = inject(AuthGuardService);
  private readonly car = inject(ShoppingCarService);
  private readonly router = inject(Router);
  protected readonly uiConfirm = viewChild.required(ConfirmComponent);
  protected readonly host = endpoints.upload;

  /** Null until the car has loaded; then its shops in the reply's order, never replaced. */
  readonly shopLists = signal<CarGroup[] | null>(null);
  protected readonly groups = computed(() => this.shopLists() ?? []);
  readonly allCheck = computed(() => isAllChecked(this.shopLists()));
  readonly total = computed(() => carTotal(this.groups()));
  readonly disabled = computed(() => !hasSelection(this.groups()));
  /** The shops (by place in the list) shown in edit mode. */
  protected readonly editing = signal<ReadonlySet<number>>(new Set());

  protected readonly isGroupChecked = isGroupChecked;
  protected readonly productRoute = productRoute;

  private readonly ticks = new RowWrites<boolean>();
  private readonly quantities = new RowWrites<CarRow['num']>();
  /** Every car request sent and not yet answered, with its answer's handling. */
  private readonly inFlight = new Set<Promise<void>>();
  private inputTimer?: PendingCheck;
  private settling = false;

  constructor() {
    void this.load();
    // A quantity typed just before leaving still reaches the server.
    inject(DestroyRef).onDestroy(() => this.runPendingCheck());
  }

  switchSate(group: number): void {
    this.editing.update((shown) => {
      const next = new Set(shown);
      if (!next.delete(group)) next.add(group);
      return next;
    });
  }

  selectProduct(box: HTMLInputElement, row: CarRow): void {
    const checked = box.checked;
    this.setTicks([row.pId], checked);
    const ticket = this.ticks.send([row.pId], checked);
    this.send(
      this.car.updateSelect({ id: row.pId, isSelect: flagOf(checked) }),
      '购物车选择失败',
      (done) => this.settleTicks(ticket, done),
    );
  }

  selectShop(box: HTMLInputElement, index: number): void {
    const group = this.groups()[index];
    if (!group) return;
    this.tickGroup(group, box.checked);
    box.checked = isGroupChecked(this.groups()[index] ?? group);
  }

  selectAll(box: HTMLInputElement): void {
    const groups = this.groups();
    // Ticking an empty car changes nothing anywhere, so nothing is sent.
    if (groups.length) {
      const checked = box.checked;
      for (const group of groups) this.tickGroup(group, checked);
    }
    box.checked = this.allCheck();
  }

  /** The field's text, as it stands between key releases, counts in the total at once. */
  takeTyped(row: CarRow, text: string): void {
    this.setQuantity(row.pId, text);
  }

  inputProductNum(field: HTMLInputElement, row: CarRow): void {
    this.cancelPendingCheck();
    if (field.value.trim() === '') return;
    const digits = digitsOf(field.value);
    if (digits !== field.value) field.value = digits;
    this.setQuantity(row.pId, digits);
    const timer = setTimeout(() => this.checkInput(field, row), CHECK_DELAY_MS);
    this.inputTimer = { key: row.pId, timer, run: () => this.checkInput(field, row) };
  }

  /** Every loss of focus sends the quantity, changed or not. */
  checkInput(field: HTMLInputElement, row: CarRow): void {
    if (this.inputTimer?.key === row.pId) this.cancelPendingCheck();
    const current = this.rowOf(row.pId);
    if (!current) return;
    const digits = digitsOf(field.value.trim());
    const num = quantityWithin(digits === '' ? 0 : digits, current.moq);
    field.value = String(num);
    this.setQuantity(row.pId, num);
    this.updateProductInfo(row.pId, num);
  }

  cruntNum(field: HTMLInputElement, step: 1 | -1, row: CarRow): void {
    const current = this.rowOf(row.pId);
    if (!current) return;
    const num = steppedQuantity(field.value, step, current.moq);
    if (num === null) {
      field.value = '0';
      return;
    }
    if (this.inputTimer?.key === row.pId) this.cancelPendingCheck();
    field.value = String(num);
    this.setQuantity(row.pId, num);
    this.updateProductInfo(row.pId, num);
  }

  removeItem(index: number, row: CarRow): void {
    this.uiConfirm()
      .show('提示', '确认删除该商品吗?')
      .subscribe((confirmed) => {
        if (confirmed) this.deleteRow(index, row.pId);
      });
  }

  /**
   * Leaves for the order screen once every car request has been answered (a quantity still
   * waiting for its check is sent first), and only while a row is still selected then.
   */
  async countOrder(): Promise<void> {
    if (this.disabled() || this.settling) return;
    this.settling = true;
    try {
      this.runPendingCheck();
      while (this.inFlight.size) await Promise.allSettled([...this.inFlight]);
    } finally {
      this.settling = false;
    }
    if (!this.disabled()) await this.router.navigate(SETTLE_ROUTE);
  }

  private async load(): Promise<void> {
    try {
      const member = (await this.auth.getMemberInfo())?.member;
      if (!member) return;
      const groups = readCar((await this.car.getShoppingCarInfo(member.id))?.shopCar);
      if (!groups) return;
      for (const row of groups.flatMap((group) => group.products)) {
        this.ticks.known(row.pId, row.checked);
        this.quantities.known(row.pId, row.num);
      }
      this.shopLists.set(groups);
    } catch (failure) {
      console.error('购物车加载失败', describeFailure(failure));
    }
  }

  private tickGroup(group: CarGroup, checked: boolean): void {
    const keys = group.products.map((row) => row.pId);
    this.setTicks(keys, checked);
    const ticket = this.ticks.send(keys, checked);
    this.send(
      this.car.selectShop({ supplierId: group.sId ?? '', isSelect: flagOf(checked) }),
      '购物车选择失败',
      (done) => this.settleTicks(ticket, done),
    );
  }

  private settleTicks(ticket: number, done: boolean): void {
    if (done) {
      this.ticks.accept(ticket);
      return;
    }
    const shown = this.ticks.refuse(ticket);
    this.update((row) => (shown.has(row.pId) ? { checked: shown.get(row.pId) } : null));
  }

  private updateProductInfo(key: RowKey, num: CarRow['num']): void {
    const ticket = this.quantities.send([key], num);
    this.send(this.car.updateSopCar({ pId: key, num }), '购物车数量修改失败', (done) => {
      if (done) {
        this.quantities.accept(ticket);
        return;
      }
      const shown = this.quantities.refuse(ticket);
      // What the member is typing right now is sent at its own check; it is not overwritten.
      if (this.inputTimer?.key === key || !shown.has(key)) return;
      this.setQuantity(key, shown.get(key)!);
    });
  }

  private deleteRow(index: number, key: RowKey): void {
    const group = this.groups()[index];
    const at = group?.products.findIndex((row) => row.pId === key) ?? -1;
    if (!group || at < 0) return;
    const removed = group.products[at]!;
    if (this.inputTimer?.key === key) this.cancelPendingCheck();
    this.updateGroup(index, (products) => products.filter((row) => row.pId !== key));
    this.send(this.car.deletProduct(key), '购物车删除失败', (done) => {
      if (done) return;
      // The row comes back as the server holds it, or as writes still on their way leave it.
      const back: CarRow = {
        ...removed,
        checked: this.ticks.shown(key)?.value ?? removed.checked,
        num: this.quantities.shown(key)?.value ?? removed.num,
      };
      this.updateGroup(index, (products) => {
        const next = [...products];
        next.splice(Math.min(at, next.length), 0, back);
        return next;
      });
    });
  }

  /** A reply carrying `errorType` is a refusal: the server did not take the write. */
  private send(request: Promise<unknown>, failureLog: string, settle: (done: boolean) => void) {
    const handled: Promise<void> = request
      .then(
        (reply) => {
          if (isRefusal(reply)) console.error(failureLog, describeFailure(reply));
          settle(!isRefusal(reply));
        },
        (failure: unknown) => {
          console.error(failureLog, describeFailure(failure));
          settle(false);
        },
      )
      .finally(() => this.inFlight.delete(handled));
    this.inFlight.add(handled);
  }

  private runPendingCheck(): void {
    const pending = this.inputTimer;
    if (!pending) return;
    this.cancelPendingCheck();
    pending.run();
  }

  private cancelPendingCheck(): void {
    clearTimeout(this.inputTimer?.timer);
    this.inputTimer = undefined;
  }

  private rowOf(key: RowKey): CarRow | undefined {
    for (const group of this.groups()) {
      const row = group.products.find((candidate) => candidate.pId === key);
      if (row) return row;
    }
    return undefined;
  }

  private setTicks(keys: readonly RowKey[], checked: boolean): void {
    this.update((row) => (keys.includes(row.pId) ? { checked } : null));
  }

  private setQuantity(key: RowKey, num: CarRow['num']): void {
    this.update((row) => (row.pId === key && row.num !== num ? { num } : null));
  }

  private update(change: (row: CarRow) => Partial<CarRow> | null): void {
    this.shopLists.update((groups) => groups && withRows(groups, change));
  }

  private updateGroup(index: number, change: (products: CarRow[]) => CarRow[]): void {
    this.shopLists.update(
      (groups) =>
        groups &&
        groups.map((group, at) =>
          at === index ? { ...group, products: change(group.products) } : group,
        ),
    );
  }
}
