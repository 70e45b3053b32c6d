/*
 * Lays out the help centre sheet and connects its rows to three routes: the support chat, the
 * store's launch action and the system launcher. The tutorials, how-to videos and FAQ go through
 * the launch action, while the phone and the social pages try the system first. Chat factory,
 * launcher and phone number are props with defaults from the build, which lets tests replace them.
 * The member's details come from the view model, and a chat that cannot open ends in an alert.
 */
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { ApplicationConfig } from '../../../core/config/application_config.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import {
  SupportChatUnavailable,
  supportBeaconFactoryFor,
  type SupportBeaconFactory,
} from '../../../core/services/support_chat/support_beacon.ts';
import { WindowUrlLauncher, type UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import { replaceToken } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../platform/layout/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { LatoBold, LatoHeavy } from '../../components/text/lato_text.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import { SocialsListItem } from '../frontpage/widgets/socials_list_item.tsx';
import { FindHelpListItem } from './find_help_list_item.tsx';
import { HelpCenterImageItem } from './help_center_image_item.tsx';
import { HelpCenterLinks, telephoneAddress } from './help_center_links.ts';
import { HelpCenterWidgetViewModel } from './help_center_widget_view_model.ts';
import styles from './help_center.module.css';

/**
 * Made once when this module loads and shared by each sheet that is given no factory of its own.
 */
const defaultBeaconFactory = supportBeaconFactoryFor(BuildSettings, __DEMO_BACKEND__);

export interface HelpCenterWidgetProps {
  readonly close: () => void;
  /** Id for the title, which names the sheet. */
  readonly titleId?: string;
  readonly beaconFactory?: SupportBeaconFactory;
  readonly urlLauncher?: UrlLauncher;
  /** The support line in its domestic form; empty when the build has none. */
  readonly supportPhone?: string;
}

/**
 * The help centre. Its support chat is set up when the user taps it, with the member's details as they
 * are then.
 */
export function HelpCenterWidget({
  close,
  titleId,
  beaconFactory = defaultBeaconFactory,
  urlLauncher = WindowUrlLauncher.instance,
  supportPhone = BuildSettings.supportPhone,
}: HelpCenterWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HelpCenterWidgetViewModel, urlLauncher);
  // The chat's script loads and learns who writes only once the user asks for the chat: opening the
  // help centre to find the phone number or the videos tells the support service nothing.
  const openSupport = () => {
    // Each tap makes a new beacon from the details of the latest render. Missing ones become empty
    // strings, since the contact takes text and not null.
    const beacon = beaconFactory(ApplicationConfig.instance.helpScoutBeaconId, {
      name: vm.name ?? '',
      email: vm.email ?? '',
    });
    // The order of the chain matters. The first catch turns a failed `initialise` into a normal
    // result, so `open` runs either way; placed after `open`, it would skip that second try and
    // swallow the error the alert depends on.
    beacon
      .initialise()
      .catch((error: unknown) => {
        // Opening tries the script again and says so when it cannot.
        console.debug(error instanceof Error ? error.message : String(error));
      })
      .then(() => beacon.open())
      .catch((error: unknown) => {
        // Only the known "unavailable" error becomes an alert. Any other is thrown again and
        // surfaces as an unhandled rejection, so a programming error is not shown as a closed
        // chat.
        if (!(error instanceof SupportChatUnavailable)) throw error;
        MessageService.alert(navigator, s.helpCenterChatUnavailable);
      });
  };

  // The text around the number depends on the language: "12 34 56 78" stays as it is in Danish and
  // reads "+45 12 34 56 78" in English. Null removes the phone row.
  const phone = supportPhone === '' ? null : replaceToken(s.helpCenterPhoneLink, '%s', supportPhone);

  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  // Without a height limit for the sheet, the whole screen counts as available.
  const available = maxHeight ?? screen.height;
  // Space left above the sheet, never negative. On a screen 800 high with 760 available it is 40
  // and the header stays plain; with 800 available it is 0 and the header gets the status bar
  // style.
  const topGap = Math.max(0, screen.height - available);

  return (
    <BottomModalSheet radius={0} bottomSafeArea={false}>
      <div className={styles.sheet} style={{ height: available }}>
        <div className={topGap === 0 ? styles.headerBelowStatusBar : undefined}>
          <BottomSheetHeader
            height={56}
            title={
              <LatoBold as="h2" size={17} {...(titleId ? { id: titleId } : {})}>
                {s.helpCenterAppBarTitle}
              </LatoBold>
            }
            shadow="0 2px 6px rgb(51 56 69 / 5.1%)"
            leadingIcon={closeIcon}
            leadingPadding={Insets.symmetric({ horizontal: 15 })}
            onLeadingTap={close}
          />
        </div>
        <div className={styles.list}>
          <button
            type="button"
            className={styles.videoCard}
            onClick={() => vm.openUrl(HelpCenterLinks.tutorials, true)}
          >
            <HelpCenterImageItem />
          </button>
          <LatoHeavy as="h3" size={22} className={styles.heading}>
            {s.helpCenterFindHelpTitle}
          </LatoHeavy>
          <FindHelpListItem
            onSupport={openSupport}
            onVideos={() => vm.openUrl(HelpCenterLinks.howToVideos, true)}
            onFaq={() => vm.openUrl(HelpCenterLinks.faq, true)}
            phone={phone}
            onPhone={() => {
              // Dials the text the row shows, including any country code, with the whitespace
              // taken out. The check narrows the type; without a number there is no row to tap.
              if (phone !== null) vm.openUrl(telephoneAddress(phone), false);
            }}
          />
          <LatoHeavy as="h3" size={22} className={`${styles.heading} ${styles.socialsHeading}`}>
            {s.frontpage_socials_title}
          </LatoHeavy>
          <SocialsListItem
            onFacebook={() => vm.openUrl(HelpCenterLinks.facebook, false)}
            onInstagram={() => vm.openUrl(HelpCenterLinks.instagram, false)}
          />
        </div>
      </div>
    </BottomModalSheet>
  );
}
