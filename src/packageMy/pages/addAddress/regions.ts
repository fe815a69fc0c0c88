// The three Chinese region levels of the address form: their lists from the server by parent, the chosen
// positions and ids, and a guard that drops a list for a choice no longer made.
import { ref } from 'vue';
import type { PageObj } from '@/api/types';
import { PROVINCES_PID, qm_getCityList, regionRows, type RegionNode } from '@/api/team';
import { regionIndexOf } from './addAddressRules';

type Id = number | string;

export function useRegions(page: PageObj) {
  const qmProvinceArray = ref<RegionNode[]>([]);
  const qmCityArray = ref<RegionNode[]>([]);
  const qmAreaArray = ref<RegionNode[]>([]);
  const qmProvinceIndex = ref(-1);
  const qmCityIndex = ref(-1);
  const qmAreaIndex = ref(-1);
  const qmProvinceId = ref<Id>(0);
  const qmCityId = ref<Id>(0);
  const qmAreaId = ref<Id>(0);
  // Each level's newest request; a reply to an older one (a province or city changed meanwhile) is dropped.
  const tickets = { province: 0, city: 0, area: 0 };
  // Bumped by every choice the customer makes, which ends a restore still under way.
  let choiceGeneration = 0;

  /** A level's rows, or null when the request failed (the list then stays as it was). */
  async function fetchLevel(pId: Id): Promise<RegionNode[] | null> {
    try {
      return regionRows((await qm_getCityList({ pId }, page)).data);
    } catch {
      return null;
    }
  }

  async function loadProvinces(): Promise<RegionNode[] | null> {
    const ticket = ++tickets.province;
    const rows = await fetchLevel(PROVINCES_PID);
    if (rows === null || ticket !== tickets.province) return null;
    qmProvinceArray.value = rows;
    return rows;
  }

  async function loadCities(provinceId: Id): Promise<RegionNode[] | null> {
    const ticket = ++tickets.city;
    const rows = await fetchLevel(provinceId);
    if (rows === null || ticket !== tickets.city || qmProvinceId.value !== provinceId) return null;
    qmCityArray.value = rows;
    return rows;
  }

  async function loadAreas(cityId: Id): Promise<RegionNode[] | null> {
    const ticket = ++tickets.area;
    const rows = await fetchLevel(cityId);
    if (rows === null || ticket !== tickets.area || qmCityId.value !== cityId) return null;
    qmAreaArray.value = rows;
    return rows;
  }

  function clearArea(): void {
    tickets.area++;
    qmAreaIndex.value = -1;
    qmAreaId.value = 0;
    qmAreaArray.value = [];
  }

  function clearCity(): void {
    tickets.city++;
    qmCityIndex.value = -1;
    qmCityId.value = 0;
    qmCityArray.value = [];
    clearArea();
  }

  /** A real change of country: no choice below the province list stands any more. */
  function clearChoices(): void {
    choiceGeneration++;
    qmProvinceIndex.value = -1;
    qmProvinceId.value = 0;
    clearCity();
  }

  /** Chooses a province; resolves with its name (null for no such row). */
  function chooseProvince(index: number): string | null {
    const row = qmProvinceArray.value[index];
    if (!row) return null;
    choiceGeneration++;
    qmProvinceIndex.value = index;
    qmProvinceId.value = row.id;
    clearCity();
    void loadCities(row.id);
    return row.name;
  }

  function chooseCity(index: number): string | null {
    const row = qmCityArray.value[index];
    if (!row) return null;
    qmCityIndex.value = index;
    qmCityId.value = row.id;
    clearArea();
    void loadAreas(row.id);
    return row.name;
  }

  function chooseArea(index: number): string | null {
    const row = qmAreaArray.value[index];
    if (!row) return null;
    qmAreaIndex.value = index;
    qmAreaId.value = row.id;
    return row.name;
  }

  /**
   * For an address being changed: the saved province, city and district found by name in fresh lists, each
   * level asked for only once the level above has matched. A choice made meanwhile wins.
   */
  async function restore(names: { province: string; city: string; area: string }): Promise<void> {
    const start = choiceGeneration;
    const provinces = await loadProvinces();
    if (!provinces || choiceGeneration !== start) return;
    const p = regionIndexOf(provinces, names.province);
    if (p < 0) return;
    qmProvinceIndex.value = p;
    qmProvinceId.value = provinces[p].id;
    const cities = await loadCities(provinces[p].id);
    if (!cities || choiceGeneration !== start) return;
    const c = regionIndexOf(cities, names.city);
    if (c < 0) return;
    qmCityIndex.value = c;
    qmCityId.value = cities[c].id;
    const areas = await loadAreas(cities[c].id);
    if (!areas || choiceGeneration !== start) return;
    const a = regionIndexOf(areas, names.area);
    if (a < 0) return;
    qmAreaIndex.value = a;
    qmAreaId.value = areas[a].id;
  }

  return {
    qmProvinceArray,
    qmCityArray,
    qmAreaArray,
    qmProvinceIndex,
    qmCityIndex,
    qmAreaIndex,
    qmProvinceId,
    qmCityId,
    qmAreaId,
    loadProvinces,
    chooseProvince,
    chooseCity,
    chooseArea,
    clearChoices,
    restore,
  };
}
