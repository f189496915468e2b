import { realmSingleton } from '../../platform/core/realm';
import { byKey, copyFields, readList } from './DataRead';
import type { DataSource } from './DataRead';

/** An activity or notice; the activity window shows `name` as the title and `info` as the text. */
export class ActivityInfo {
  id = 0;
  starttime = '';
  endtime = '';
  name = '';
  info = '';
  bar = '';
  t_type = 0;
  a_type = 0;
  status = 0;

  static from(src: DataSource): ActivityInfo {
    return copyFields(new ActivityInfo(), src, [
      'id',
      'starttime',
      'endtime',
      'name',
      'info',
      'bar',
      't_type',
      'a_type',
      'status',
    ]);
  }
}

/** The activity list, sorted by `id` (equal ids in answer order). */
export class DataActivityList {
  static getInstance(): DataActivityList {
    return realmSingleton(DataActivityList, () => new DataActivityList());
  }

  private m_apActivities: ActivityInfo[] = [];

  get activity_list(): ActivityInfo[] {
    return this.m_apActivities;
  }
  set activity_list(v: unknown) {
    this.m_apActivities = readList(v, ActivityInfo.from).sort(byKey((x) => x.id));
  }
}
