import type { BannerType } from '../service/banner';

/** The app-wide alert banner: one show operation with a type, a title and a message. */
export interface DropDownControl {
  alertWithType(type: BannerType, title: string, message: string): void;
  /** Drops what the screen that was left raised; `keepNewest` keeps the last one raised. */
  dropForScreenChange(keepNewest: boolean): void;
}

/** Makes the one banner reachable from code that has no screen of its own. */
export class DropDownHolder {
  static dropDown: DropDownControl | null = null;

  static setDropDown(control: DropDownControl | null): void {
    DropDownHolder.dropDown = control;
  }

  static getDropDown(): DropDownControl | null {
    return DropDownHolder.dropDown;
  }
}
