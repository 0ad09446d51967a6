import { QVAppState } from '../../app_state';
import {
  currentUserPhoto,
  currentUserReference,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  writePersonalDetails,
  writeShopDetails,
  type PersonalDetails,
  type ShopDetails,
} from '../../backend/collections/users';
import type { UsersRecord } from '../../backend/schema/users_record';
import { uploadData } from '../../backend/storage/storage';
import { cleanPhoneNumber, clearPhone } from '../../quorvel/custom_functions';
import { FocusNode } from '../../quorvel/focus_node';
import { printMessage } from '../../platform/log';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { hideCurrentSnackBar, showSnackBar } from '../../quorvel/quorvel_snack_bar';
import { TextEditingController } from '../../quorvel/text_controller';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFiles,
  withinUploadLimit,
} from '../../custom_code/actions/upload_data';

export const PERSONAL_SAVED = 'Данные сохранены в Вашем профиле';
export const SHOP_SAVED = 'Данные сохранены в профиль!';
export const SAVE_FAILED = 'Не удалось сохранить данные. Попробуйте ещё раз';
export const PHONE_INVALID = 'Проверьте номер телефона: нужно 11 цифр, начиная с +7 или 8';

const PHONE_PATTERN = '+# (###) ###-##-##';

/** The phone field's mask: "+# (###) ###-##-##", each '#' one digit. */
export function createPhoneMask() {
  return { pattern: PHONE_PATTERN };
}

/**
 * What the user typed, shaped by the mask: only digits count, at most eleven; the pattern's own
 * characters are put in as the next digit comes, so deleting at the end never gets stuck.
 */
export function maskPhone(mask: ReturnType<typeof createPhoneMask>, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  let out = '';
  let next = 0;
  for (const ch of mask.pattern) {
    // Stopping before the pattern's next character leaves no trailing punctuation: "7905" gives
    // "+7 (905", and one more digit, 1, gives "+7 (905) 1". No digits at all give an empty string,
    // without even the plus.
    if (next >= digits.length) break;
    if (ch === '#') out += digits[next++];
    else out += ch;
  }
  return out;
}

export type ImageKind = 'avatar' | 'logo' | 'banner';

/**
 * The analytics names for the three moments of an image change: the tap, the start of the pick and
 * upload, and the new picture being shown. The Record type makes the compiler ask for an entry
 * when a kind is added.
 */
const IMAGE_EVENTS: Record<ImageKind, { tap: string; upload: string; apply: string }> = {
  avatar: {
    tap: 'EDIT_PROFILE_PAGE_Stack_8ds9g3wd_ON_TAP',
    upload: 'Stack_upload_media_to_firebase',
    apply: 'Stack_update_page_state',
  },
  logo: {
    tap: 'EDIT_PROFILE_PAGE_logoShop_ON_TAP',
    upload: 'logoShop_upload_media_to_firebase',
    apply: 'logoShop_update_page_state',
  },
  banner: {
    tap: 'EDIT_PROFILE_PAGE_banner_ON_TAP',
    upload: 'banner_upload_media_to_firebase',
    apply: 'banner_update_page_state',
  },
};

/** What the handlers need from the screen around the model. */
export interface EditProfilePage {
  /**
   * The model passes its field assignments as the change, or nothing when it has none to make.
   */
  rebuild(change?: () => void): void;
}

export class EditProfileModel extends QuorvelModel {
  shopMode: boolean | undefined;
  avatarUrl = '';
  shopLogoUrl = '';
  shopBannerUrl = '';
  switchValue: boolean | undefined;
  uploadedAvatarUrl = '';
  nameFocusNode?: FocusNode;
  nameTextController?: TextEditingController;
  surnameFocusNode?: FocusNode;
  surnameTextController?: TextEditingController;
  phoneFocusNode?: FocusNode;
  phoneTextController?: TextEditingController;
  readonly phoneMask = createPhoneMask();
  telegramFocusNode?: FocusNode;
  telegramTextController?: TextEditingController;
  cityTextController?: TextEditingController;
  citySelectedOption: string | undefined;
  uploadedLogoUrl = '';
  uploadedBannerUrl = '';
  shopNameFocusNode?: FocusNode;
  shopNameTextController?: TextEditingController;
  shopAddressTextController?: TextEditingController;
  shopAddressSelectedOption: string | undefined;
  shopDescriptionFocusNode?: FocusNode;
  shopDescriptionTextController?: TextEditingController;
  /** True once the fields hold the stored values (or nobody is signed in to have any). */
  filled = false;

  /**
   * The ??= operators make a second call harmless: existing nodes and controllers stay, with the
   * text in them. They must exist before fillFrom, which assigns to the controllers without
   * checking.
   */
  initState(): void {
    this.nameFocusNode ??= new FocusNode();
    this.surnameFocusNode ??= new FocusNode();
    this.phoneFocusNode ??= new FocusNode();
    this.telegramFocusNode ??= new FocusNode();
    this.shopNameFocusNode ??= new FocusNode();
    this.shopDescriptionFocusNode ??= new FocusNode();
    this.nameTextController ??= new TextEditingController();
    this.surnameTextController ??= new TextEditingController();
    this.phoneTextController ??= new TextEditingController();
    this.telegramTextController ??= new TextEditingController();
    this.shopNameTextController ??= new TextEditingController();
    this.shopDescriptionTextController ??= new TextEditingController();
    if (signedInUserRecord) this.fillFrom(signedInUserRecord);
  }

  /**
   * The stored values, once. A page opened before the user's document arrived fills its fields
   * when it comes, so that a save never writes the empty fields over the stored profile.
   */
  fillFrom(record: UsersRecord): void {
    // A record that comes again later must not overwrite what the user has typed since the first
    // fill.
    if (this.filled) return;
    this.filled = true;
    this.nameTextController!.text = record.name;
    this.surnameTextController!.text = record.surname;
    this.phoneTextController!.text = record.phone;
    this.telegramTextController!.text = record.telegram;
    this.shopNameTextController!.text = record.shopName;
    this.shopDescriptionTextController!.text = record.shopDescription;
    // The avatar comes from the signed-in user's photo, the two shop pictures from the record
    // itself.
    this.avatarUrl = currentUserPhoto();
    this.shopLogoUrl = record.shopLogo;
    this.shopBannerUrl = record.shopBanner;
  }

  dispose(): void {
    for (const node of [
      this.nameFocusNode,
      this.surnameFocusNode,
      this.phoneFocusNode,
      this.telegramFocusNode,
      this.shopNameFocusNode,
      this.shopDescriptionFocusNode,
    ])
      node?.dispose();
    for (const controller of [
      this.nameTextController,
      this.surnameTextController,
      this.phoneTextController,
      this.telegramTextController,
      this.shopNameTextController,
      this.shopDescriptionTextController,
    ])
      controller?.dispose();
  }

  /** After the first frame: the personal form, the images, the "Профиль" tab. */
  onLoad(page: EditProfilePage): void {
    logFirebaseEvent('EDIT_PROFILE_EditProfile_ON_INIT_STATE');
    logFirebaseEvent('EditProfile_update_page_state');
    page.rebuild(() => {
      this.shopMode = false;
      // Leaves just this callback: initState has already set the images, and the tab index below
      // is still set.
      if (this.filled) return;
      // nothing stored to show yet; the record fills these when it arrives
      this.avatarUrl = currentUserPhoto();
      this.shopLogoUrl = signedInUserRecord?.shopLogo ?? '';
      this.shopBannerUrl = signedInUserRecord?.shopBanner ?? '';
    });
    logFirebaseEvent('EditProfile_update_app_state');
    page.rebuild(() => (QVAppState.instance.navTabIndex = 4));
  }

  toggleShopMode(page: EditProfilePage, on: boolean): void {
    page.rebuild(() => (this.switchValue = on));
    logFirebaseEvent('EDIT_PROFILE_Switch_2elhoppu_ON_TOGGLE_O');
    logFirebaseEvent('Switch_update_page_state');
    // The switch position and the form on show are separate fields that change together here.
    page.rebuild(() => (this.shopMode = on));
  }

  /**
   * Picks one image and uploads it, without a notice while it goes or when it is done. It shows
   * only once saved with its form; a failed upload says so (it must not pass for a success) and
   * leaves the picture shown as it was.
   */
  async uploadImage(page: EditProfilePage, kind: ImageKind): Promise<void> {
    const events = IMAGE_EVENTS[kind];
    logFirebaseEvent(events.tap);
    logFirebaseEvent(events.upload);
    const picked = await selectMediaWithSourceBottomSheet({ imageQuality: 70, maxWidth: 900 });
    const selected = picked && validateFiles(picked) ? picked : null;
    // an image over the store's limit would only fail to upload: it is named now instead
    const refusal = selected ? withinUploadLimit(selected).refusal : undefined;
    if (refusal !== undefined) notify(refusal, 'error');
    if (selected && refusal === undefined) {
      let urls: string[];
      try {
        const results = await Promise.all(selected.map((m) => uploadData(m.storagePath, m.bytes)));
        urls = results.filter((u): u is string => !!u);
      } catch (err) {
        printMessage(`Error uploading an image: ${String(err)}`);
        urls = [];
      }
      if (urls.length < selected.length) {
        page.rebuild();
        showUploadMessage('Failed to upload data');
        return;
      }
      page.rebuild(() => this.setUploaded(kind, urls[0]));
    }
    const uploaded = this.uploaded(kind);
    if (uploaded !== '') {
      logFirebaseEvent(events.apply);
      page.rebuild(() => this.setShown(kind, uploaded));
    }
  }

  /**
   * This and the two setters below map a kind to its field; the last branch stands for the banner,
   * so a new kind needs a branch in all three.
   */
  private uploaded(kind: ImageKind): string {
    if (kind === 'avatar') return this.uploadedAvatarUrl;
    if (kind === 'logo') return this.uploadedLogoUrl;
    return this.uploadedBannerUrl;
  }

  private setUploaded(kind: ImageKind, url: string): void {
    if (kind === 'avatar') this.uploadedAvatarUrl = url;
    else if (kind === 'logo') this.uploadedLogoUrl = url;
    else this.uploadedBannerUrl = url;
  }

  private setShown(kind: ImageKind, url: string): void {
    if (kind === 'avatar') this.avatarUrl = url;
    else if (kind === 'logo') this.shopLogoUrl = url;
    else this.shopBannerUrl = url;
  }

  /** "Сохранить данные" of the personal form. */
  async savePersonal(): Promise<void> {
    logFirebaseEvent('EDIT_PROFILE_СОХРАНИТЬ_ДАННЫЕ_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const me = currentUserReference();
    if (!me) return;
    const typedPhone = this.phoneTextController?.text ?? '';
    const phone = cleanPhoneNumber(typedPhone);
    if (phone === '' && /[0-9]/.test(typedPhone)) {
      // a mistyped number would otherwise wipe the stored one while the notice says "saved"
      notify(PHONE_INVALID, 'error');
      return;
    }
    const name = this.nameTextController?.text ?? '';
    const details: PersonalDetails = {
      displayName: name,
      name,
      surname: this.surnameTextController?.text ?? '',
      cityUser: this.citySelectedOption,
      photoUrl: this.avatarUrl,
      phone,
      telegram: this.telegramTextController?.text ?? '',
      whatsapp: clearPhone(phone),
    };
    if (!(await saved(() => writePersonalDetails(me, details)))) return;
    logFirebaseEvent('Button_show_snack_bar');
    notify(PERSONAL_SAVED, 'primary');
  }

  /** "Сохранить данные" of the shop form. */
  async saveShop(): Promise<void> {
    logFirebaseEvent('EDIT_PROFILE_СОХРАНИТЬ_ДАННЫЕ_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const me = currentUserReference();
    if (!me) return;
    const address = this.shopAddressTextController?.text ?? '';
    const details: ShopDetails = {
      shopLogo: this.shopLogoUrl,
      shopBanner: this.shopBannerUrl,
      shopName: this.shopNameTextController?.text ?? '',
      shopDescription: this.shopDescriptionTextController?.text ?? '',
      shopAddress: address !== '' ? address : this.shopAddressSelectedOption,
    };
    if (!(await saved(() => writeShopDetails(me, details)))) return;
    logFirebaseEvent('Button_show_snack_bar');
    notify(SHOP_SAVED, 'secondary');
  }
}

/** Whether the write was stored; a failure is printed and shown. */
async function saved(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (err) {
    printMessage(`Error saving the profile: ${String(err)}`);
    notify(SAVE_FAILED, 'error');
    return false;
  }
}

/**
 * Hides the notice on show before adding the new one, so that a second save is not reported behind
 * the first. The ground doubles as the key of the theme colour.
 */
function notify(text: string, ground: 'primary' | 'secondary' | 'error'): void {
  const theme = QuorvelTheme.of();
  hideCurrentSnackBar();
  showSnackBar(text, {
    backgroundColor: theme[ground],
    color: ground === 'error' ? theme.info : theme.primaryText,
  });
}
