import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Area, AreaDetail, AreaId, AreaPickerHandle } from '@data/area/area.model';
import { AreaService } from '@data/area/area.service';
import { LatestReply, ReplyTicket } from '@core/latest-reply';
import { ViewDirective } from '../directives/view.directive';

/** A tab of the tab bar: the chosen area of its level, or an empty entry for the level still to choose. */
export type AreaTab = Partial<Pick<Area, 'id' | 'name'>>;

const PROVINCE = 0;
const CITY = 1;
const REGION = 2;

const hasId = (id: AreaId | null | undefined): id is AreaId =>
  id !== undefined && id !== null && id !== '';

/** Ids come from different replies, as numbers or as text; they are the same area either way. */
export const sameArea = (a: AreaId | undefined, b: AreaId | undefined): boolean =>
  hasId(a) && hasId(b) && String(a) === String(b);

/**
 * A bottom sheet for one node of the three-level area tree. Only the latest question counts:
 * each start-over and each pick supersedes the replies still on their way for earlier ones, so
 * quick taps never bring back the list of an area that is no longer chosen.
 */
@Component({
  selector: 'ui-area',
  imports: [ViewDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './area.component.html',
  styleUrl: './area.component.css',
})
export class AreaComponent implements OnInit {
  private readonly areas = inject(AreaService);

  readonly areaId = input<AreaId | null | undefined>();
  readonly title = input<string | null | undefined>('');

  readonly init = output<AreaPickerHandle>();
  // The host screens listen for `change` by this name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<Area>();
  readonly done = output<Area>();

  readonly index = signal(PROVINCE);
  readonly tabs = signal<AreaTab[]>([{}]);
  readonly provinces = signal<Area[]>([]);
  readonly citys = signal<Area[]>([]);
  readonly regions = signal<Area[]>([]);
  readonly covered = signal(false);

  protected readonly shownList = computed(
    () => [this.provinces(), this.citys(), this.regions()][this.index()] ?? [],
  );
  protected readonly shownTabId = computed(() => this.tabs()[this.index()]?.id);

  /** Asked anew by every start-over and pick; a reply to an older question is dropped. */
  private readonly questions = new LatestReply();

  constructor() {
    let created = true;
    effect(() => {
      const areaId = this.areaId();
      if (created || hasId(areaId)) untracked(() => this.startOver(areaId));
      created = false;
    });
  }

  ngOnInit(): void {
    this.init.emit({ show: () => this.show(), hide: () => this.hide() });
  }

  show(): void {
    this.covered.set(true);
  }

  /** Keeps tabs, lists and level, so the next show reopens the sheet where it was left. */
  hide(): void {
    this.covered.set(false);
  }

  protected showLevel(level: number): void {
    this.index.set(level);
  }

  protected isMarked(area: Area): boolean {
    return sameArea(area.id, this.shownTabId());
  }

  protected pick(area: Area): void {
    const level = this.index();
    if (level === PROVINCE) this.pickProvince(area);
    else if (level === CITY) this.pickCity(area);
    else this.pickRegion(area);
  }

  private startOver(areaId: AreaId | null | undefined): void {
    const asked = this.questions.ask();
    this.index.set(PROVINCE);
    this.tabs.set([{}]);
    this.citys.set([]);
    this.regions.set([]);
    this.ask(asked, this.areas.findChildren(null), (list) => this.provinces.set(list ?? []));
    if (hasId(areaId)) {
      this.ask(
        asked,
        this.areas.findOneDetail(areaId),
        (detail) => detail && this.preset(asked, detail),
      );
    }
  }

  /** The cities and the regions are asked for at once; the level follows the deepest list that came. */
  private preset(asked: ReplyTicket, detail: AreaDetail): void {
    this.tabs.set([{ name: detail.province, id: detail.provinceId }]);
    this.ask(asked, this.areas.findChildren(detail.provinceId), (list) => {
      this.citys.set(list ?? []);
      if (this.index() < CITY) this.index.set(CITY);
    });
    if (detail.city) {
      this.tabs.update((tabs) => [...tabs, { name: detail.city!, id: detail.cityId ?? undefined }]);
      this.ask(asked, this.areas.findChildren(detail.cityId), (list) => {
        if (!list) return;
        this.regions.set(list);
        this.index.set(REGION);
      });
    }
    if (detail.region) {
      this.tabs.update((tabs) => [
        ...tabs,
        { name: detail.region!, id: detail.regionId ?? undefined },
      ]);
    }
  }

  private pickProvince(province: Area): void {
    const asked = this.questions.ask();
    this.citys.set([]);
    this.regions.set([]);
    this.index.set(CITY);
    this.tabs.set([province, {}]);
    this.change.emit(this.pickedCopy(province, []));
    this.ask(asked, this.areas.findChildren(province.id), (list) => this.citys.set(list ?? []));
  }

  private pickCity(city: Area): void {
    const asked = this.questions.ask();
    this.regions.set([]);
    const province = this.tabs()[PROVINCE] ?? {};
    this.tabs.set([province, city]);
    const picked = this.pickedCopy(city, [province]);
    this.change.emit(picked);
    this.ask(asked, this.areas.findChildren(city.id), (list) => {
      if (list) {
        this.regions.set(list);
        this.index.set(REGION);
        this.tabs.update((tabs) => [...tabs, {}]);
      } else {
        this.done.emit(picked);
        this.hide();
      }
    });
  }

  private pickRegion(region: Area): void {
    // The last level asks nothing, but a list still on its way belongs to an earlier pick.
    this.questions.invalidate();
    const [province = {}, city = {}] = this.tabs();
    this.tabs.update((tabs) => tabs.map((tab, level) => (level === this.index() ? region : tab)));
    const picked = this.pickedCopy(region, [province, city]);
    this.change.emit(picked);
    this.done.emit(picked);
    this.hide();
  }

  /** The list entries stay as received; only the emitted copy carries the full name. */
  private pickedCopy(area: Area, above: AreaTab[]): Area {
    return { ...area, fullName: [...above.map((tab) => tab.name ?? ''), area.name].join('') };
  }

  /** Nothing is shown on a failure: lists, tabs and level stay as they were. */
  private ask<T>(asked: ReplyTicket, reply: Promise<T>, apply: (value: T) => void): void {
    reply.then(
      (value) => {
        if (asked.isCurrent()) apply(value);
      },
      (failure: unknown) => console.error('地区加载失败', failure),
    );
  }
}
