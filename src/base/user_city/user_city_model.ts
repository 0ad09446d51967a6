import { QVAppState } from '../../app_state';
import { currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GeoTable } from '../../backend/supabase/geo_row';
import { writeUserCity } from '../../backend/collections/users';
import { FormFieldController } from '../../quorvel/form_field_controller';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';

/** The names of the cities in the table's order; rows without a name are left out. */
export async function loadCityNames(): Promise<string[]> {
  const rows = await new GeoTable().queryRows();
  return rows.map((row) => row.name).filter((name): name is string => name !== undefined);
}

/** What the chooser's handlers need from its view. */
export interface UserCityView {
  rebuild(): void;
  close(): void;
}

export class UserCityModel extends QuorvelModel {
  cityDropDownValue: string | undefined;
  cityDropDownController: FormFieldController<string> | undefined;
  chosenCity: string | undefined;

  initState(): void {}

  dispose(): void {}

  controller(): FormFieldController<string> {
    this.cityDropDownController ??= new FormFieldController<string>(null);
    return this.cityDropDownController;
  }

  get canSave(): boolean {
    return (this.chosenCity ?? '') !== '';
  }

  onSelected(value: string | null, view: UserCityView): void {
    this.cityDropDownValue = value ?? undefined;
    view.rebuild();
    logFirebaseEvent('USER_CITY_DropDown_50pplnbc_ON_FORM_WIDG');
    logFirebaseEvent('DropDown_update_component_state');
    this.chosenCity = this.cityDropDownValue;
    view.rebuild();
  }

  onClose(view: UserCityView): void {
    logFirebaseEvent('USER_CITY_COMP_Container_bpixftrk_ON_TAP');
    logFirebaseEvent('Container_close_dialog,_drawer,_etc');
    view.close();
  }

  /** Sets the city, and for a signed-in user waits for it to reach the profile before closing. */
  async save(view: UserCityView): Promise<void> {
    const city = this.chosenCity;
    if (!city) return;
    logFirebaseEvent('USER_CITY_COMP_СОХРАНИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_update_app_state');
    QVAppState.instance.city = city;
    view.rebuild();
    const user = currentUserReference();
    if (loggedIn() && user) {
      logFirebaseEvent('Button_backend_call');
      try {
        await writeUserCity(user, city);
      } catch (err) {
        printMessage(`Error saving the city to the profile: ${String(err)}`);
        return;
      }
    }
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    view.close();
  }
}
