/** An area id as the server gives it; it goes back unchanged wherever a request carries one. */
export type AreaId = number | string;

/** One node of the server's three-level area tree: a province, a city or a region. */
export interface Area {
  id: AreaId;
  name: string;
  /** Only on the copies the area picker emits: the chosen levels' names, joined directly. */
  fullName?: string;
}

/** An area with its ancestors; the lower levels are absent or empty above the area's own level. */
export interface AreaDetail {
  province: string;
  provinceId: AreaId;
  city?: string | null;
  cityId?: AreaId | null;
  region?: string | null;
  regionId?: AreaId | null;
  fullName: string;
}

export interface InitAreaReply {
  defaultArea?: AreaDetail;
}

/** What an area picker hands its host, so the host opens it from a control of its own. */
export interface AreaPickerHandle {
  show(): void;
  hide(): void;
}
