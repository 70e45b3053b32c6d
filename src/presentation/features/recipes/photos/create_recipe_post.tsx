/*
 * Lets a user attach one photo and a comment to a recipe and send both from a bottom sheet. The
 * container ties the sheet to the store: it passes on whether an upload is running and decides
 * what follows success or failure. The view holds the photo, the comment and its own sending flag,
 * and gets a photo by way of a second sheet whose answer goes to the image picker. A post travels
 * from the tap through a zero-delay timer to the view model, which answers by callback.
 */
import { useEffect, useId, useRef, useState } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import { Log } from '../../../../core/services/logger.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { UserError } from '../../../../user_error.ts';
import { prepareCompression } from '../../../../platform/image_compression/index.ts';
import { photoTypeOf, UnsupportedPhotoError } from '../../../../platform/image_compression/photo_upload.ts';
import {
  ImagePickerError,
  imagePicker,
  photoAccessDenied,
  type ImageSourceSelection,
} from '../../../../platform/image_picker/index.ts';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../../platform/layout/index.ts';
import { useKeyboardInset } from '../../../../platform/keyboard_inset/index.ts';
import {
  BottomModalMenu,
  BottomModalMenuItem,
} from '../../../components/bottom_modal_menus/bottom_modal_menu.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { BasicTextField } from '../../../components/text_fields/basic_text_field.tsx';
import { LatoMedium, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { PermissionDialogsMixin } from '../../../mixins/permission_dialogs_mixin.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { CreateRecipePostContainerViewModel } from './create_recipe_post_view_model.ts';
import { AddPhotoButton } from './add_photo_button.tsx';
import styles from './create_recipe_post.module.css';

/** How long the thank-you for an upload stays. */
export const postCreatedToastMs = 5000;

/** The photo-post sheet over `target`; settles when it closes. */
export function openCreateRecipePost(target: NavigatorState, recipeId: string): Promise<unknown> {
  // The inner close is wrapped so that it is called without a value: callers learn when the sheet
  // closed, not whether a photo was posted. The label reads S.current because hooks cannot run
  // outside a component.
  return showModalBottomSheetApp(
    ({ close }) => <CreateRecipePostContainer recipeId={recipeId} opener={target} close={() => close()} />,
    target,
    { label: S.current.recipe_create_post_title },
  );
}

interface CreateRecipePostContainerProps {
  readonly recipeId: string;
  /** The screen that opened the sheet: the thank-you shows there once the sheet is gone. */
  readonly opener: NavigatorState;
  readonly close: () => void;
}

export function CreateRecipePostContainer({ recipeId, opener, close }: CreateRecipePostContainerProps) {
  const vm = useViewModel(CreateRecipePostContainerViewModel, recipeId);
  const navigator = useNavigator();
  // Adapts the view model's four arguments to the three the view knows. Success is dealt with here
  // alone, so the view only has to hear about failure.
  const post = (comment: string, image: Blob, onFailed: () => void) =>
    vm.post(
      comment,
      image,
      () => {
        close();
        // The upload can outlast the screen that opened the sheet. In that case the message is
        // dropped.
        if (!opener.disposed)
          MessageService.success(opener, S.current.recipe_post_successfully_created, {
            duration: postCreatedToastMs,
          });
      },
      // The sheet stays with the photo and the comment, for another try.
      (error) => {
        // Runs before the alert and regardless of the navigator, so the button is released even
        // when no message can be shown.
        onFailed();
        if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
      },
    );
  return <CreateRecipePostView post={post} uploading={vm.uploading} onClose={close} />;
}

export interface CreateRecipePostViewProps {
  /** Sends the post; `onFailed` runs when it failed and the sheet stays. */
  readonly post: (comment: string, image: Blob, onFailed: () => void) => void;
  readonly uploading: boolean;
  readonly onClose: () => void;
}

/**
 * The file is what gets uploaded; the url is an object URL for the same file, used for the preview
 * and revoked when this photo is replaced, removed or the sheet unmounts.
 */
interface ChosenPhoto {
  readonly file: Blob;
  readonly url: string;
}

export function CreateRecipePostView({ post, uploading, onClose }: CreateRecipePostViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const titleId = useId();
  // Null means no photo yet: the submit button is disabled and the add button takes the picture's
  // place.
  const [photo, setPhoto] = useState<ChosenPhoto | null>(null);
  // A ref rather than state, so typing does not render the whole sheet again. It is read when the
  // post is sent.
  const comment = useRef('');
  // Tells code that resumes after an await, a timer or a callback whether the view is still
  // mounted.
  const shown = useRef(true);
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  // Without a sheet limit the full screen height counts. The section takes 0.935 of this value, so
  // 800 gives 748 pixels.
  const available = maxHeight ?? screen.height;

  useEffect(() => {
    // Set again on every mount, not just through the initial value: React's Strict Mode runs the
    // cleanup once and mounts again with the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The page's address of the chosen file goes with it.
  useEffect(() => (photo === null ? undefined : () => URL.revokeObjectURL(photo.url)), [photo]);

  // Runs in order: ask for the source, pick the file, check its type, then store it. A dismissed
  // sheet, an empty pick or an error leaves the photo state untouched.
  const getImage = async () => {
    // Takes the focus from the comment field first, which also puts away an on-screen keyboard
    // before the source sheet opens. The instanceof test covers a null active element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const source = await showModalBottomSheetApp<ImageSourceSelection>(
      ({ close }) => <ImagePickerSourceSheet onSelected={close} />,
      navigator,
      { label: s.recipe_gallery_add_photo },
    );
    // Undefined is the answer of a sheet closed without a choice. The view itself may also have
    // gone while the source sheet was open.
    if (source === undefined || !shown.current) return;
    try {
      // Obtaining the picker is asynchronous too and sits inside the try, so a failure there is
      // handled like a failed pick.
      const file = await (await imagePicker()).pickImage(source);
      if (file === null || !shown.current) return;
      // Awaited for its rejection only; the result is not used. A file that is turned down here
      // never gets an object URL and never reaches the state.
      await photoTypeOf(file);
      setPhoto({ file, url: URL.createObjectURL(file) });
      // Its compression is loaded while the comment is written, not after "Done".
      prepareCompression();
    } catch (error) {
      // With the view gone, the error is neither shown nor logged.
      if (!shown.current) return;
      if (error instanceof ImagePickerError && error.code === photoAccessDenied) {
        // The source chosen above selects the dialog, as the error code is the same for camera and
        // gallery.
        if (source === 'camera') PermissionDialogsMixin.showCameraAccessDeniedDialog(navigator);
        else PermissionDialogsMixin.showGalleryAccessDeniedDialog(navigator);
      } else if (error instanceof UnsupportedPhotoError) {
        MessageService.alert(navigator, S.current.recipe_post_unsupported_image);
      } else {
        // Nothing was picked; the sheet stays as it was.
        Log.shared.error('Picking a photo failed', error);
      }
    }
  };

  const keyboard = useKeyboardInset();
  // The comment gets what is left of the section after the keyboard, 350 and 50 more pixels, but
  // at least 150. With 800 available and no keyboard that is 748 - 350 - 50 = 348; a keyboard of
  // 300 would leave 48, so 150 applies.
  const commentMax = Math.max(150, 0.935 * available - (keyboard + 350) - 50);
  // From the tap on "Done" until the post failed.
  const [sending, setSending] = useState(false);
  // The local flag covers the gap between the tap and the store reporting the upload. The store's
  // flag also covers an upload of this recipe that was already running when the sheet opened.
  const busy = uploading || sending;
  return (
    <BottomModalSheet radius={10} bottomSafeArea>
      <section className={styles.sheet} style={{ height: available * 0.935 }} aria-labelledby={titleId}>
        <header className={styles.header}>
          <FlatIconButton
            padding={Insets.only({ left: 15, right: 37 })}
            label={s.stepByStepClose}
            onPressed={onClose}
          >
            <Icon src={closeIcon} tinted={false} size={18} />
          </FlatIconButton>
          <LatoSemibold as="h2" size={18} id={titleId} className={styles.title}>
            {s.recipe_create_post_title}
          </LatoSemibold>
          <div className={styles.submitArea}>
            {/* The button stays where it is while the photo goes, busy: swapping it for the spinner
                would cost the tap the new element and the blur of the focused one. */}
            <button
              type="button"
              className={`${controls.plainButton} ${styles.submit}`}
              disabled={photo === null}
              aria-disabled={busy || undefined}
              aria-busy={busy || undefined}
              onClick={() => {
                // The guard is needed because aria-disabled, unlike disabled, does not stop
                // clicks; without it a second tap would post twice.
                if (photo === null || busy) return;
                setSending(true);
                // Taken now, so removing the photo before the timer fires does not change what is
                // sent. The comment is read later, inside the timer.
                const { file } = photo;
                // Sent in a task of its own, so the tap's task only shows the spinner.
                setTimeout(() => {
                  // A sheet closed before the timer fires sends nothing. Once post has been
                  // called, closing no longer holds it back here.
                  if (!shown.current) return;
                  post(comment.current, file, () => {
                    // Only a failure clears the flag. After success it stays set until the
                    // container's close removes the sheet, so the button cannot be used again in
                    // between.
                    if (shown.current) setSending(false);
                  });
                }, 0);
              }}
            >
              <LatoMedium size={17} color="inherit" className={busy ? styles.hiddenLabel : undefined}>
                {s.recipe_submit_post_title}
              </LatoMedium>
              {busy && (
                <KorvidaProgressIndicator
                  size={20}
                  strokeWidth={3}
                  color="secondary"
                  className={styles.progress}
                />
              )}
            </button>
          </div>
        </header>
        <div className={styles.comment} style={{ maxHeight: commentMax }}>
          <BasicTextField
            placeholder={s.recipe_create_post_placeholder}
            onChanged={(text) => {
              comment.current = text;
            }}
            autofocus
          />
        </div>
        <div className={styles.photoArea}>
          {photo === null ? (
            <div className={styles.addPhoto}>
              <AddPhotoButton onTap={() => void getImage()} />
            </div>
          ) : (
            <CreatePostImage url={photo.url} onRemove={() => setPhoto(null)} />
          )}
        </div>
      </section>
    </BottomModalSheet>
  );
}

/** Camera or photo library; dismissing it picks nothing. */
export function ImagePickerSourceSheet({
  onSelected,
}: {
  /**
   * The photo sheet passes its close function here, so a choice both ends this sheet and becomes
   * its result.
   */
  readonly onSelected: (source: ImageSourceSelection) => void;
}) {
  const s = useS();
  return (
    <BottomModalMenu
      physics="never"
      items={[
        BottomModalMenuItem.withText(() => onSelected('camera'), s.image_picker_source_camera),
        BottomModalMenuItem.withText(() => onSelected('photoGallery'), s.image_picker_source_gallery),
      ]}
    />
  );
}

/** The chosen photo, cropped to fill, with its remove button. */
export function CreatePostImage({ url, onRemove }: { readonly url: string; readonly onRemove: () => void }) {
  const s = useS();
  // A format this browser cannot draw (HEIC outside Safari) shows as the light box; its upload then
  // fails with the error message, as it cannot be re-encoded either.
  const [undrawable, setUndrawable] = useState<string | null>(null);
  // The failure is remembered by address instead of as a yes or no, so a different url starts out
  // as drawable without a reset.
  return (
    <div className={styles.chosen}>
      <img
        src={url}
        alt={s.recipe_create_post_title}
        className={undrawable === url ? `${styles.chosenImage} ${styles.undrawable}` : styles.chosenImage}
        onError={() => setUndrawable(url)}
      />
      <button
        type="button"
        className={styles.remove}
        aria-label={s.recipe_post_remove_photo}
        onClick={onRemove}
      >
        <Icon src={closeIcon} size={12} className={styles.removeIcon} />
      </button>
    </div>
  );
}
