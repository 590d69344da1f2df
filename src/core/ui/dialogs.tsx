// Dialog contents. They are drawn by OverlayHost (see overlay.tsx); their default
// buttons close the top dialog, never a screen.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppColors, AppTextStyles } from './theme';
import { AppButton } from './AppButton';
import { closeDialog } from './overlayStore';
import { ProgressRing } from './ProgressRing';

/** The material alert shape: centred card between 40-point side margins. */
export function DialogCard({
  children,
  radius = 28,
  transparent = false,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * InfoDialog and ConfirmDialog pass 12; YesNoDialog and LoadingDialog keep the default of 28.
   */
  radius?: number;
  /**
   * Drops the white fill and the elevation together, so that only the children show.
   */
  transparent?: boolean;
  /**
   * Merged last, so it can override any of the card's own values, margins included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The card takes its content's width within 280 to 560 points. The smallest width and the two
  // side margins together need 360 points (280 + 2 × 40). The modal flag and the role and aria
  // properties tell screen readers to stay inside the card.
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      style={[
        {
          marginHorizontal: 40,
          marginVertical: 24,
          minWidth: 280,
          maxWidth: 560,
          alignSelf: 'center',
          borderRadius: radius,
          backgroundColor: transparent ? 'transparent' : AppColors.white,
          elevation: transparent ? 0 : 6,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A title is cut with an ellipsis after two lines. The message below it has no line limit, so a
 * long message makes the card taller instead.
 */
function DialogTitle({ text }: { text: string }) {
  return (
    <View style={{ paddingTop: 24, paddingHorizontal: 24 }}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[AppTextStyles.titleMedium, { color: AppColors.primary, textAlign: 'center' }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The spacers add to the padding: 10 points above the text (5 + 5) and 20 below it (5 + 15).
 */
function DialogMessage({ text }: { text: string }) {
  return (
    <View style={{ paddingLeft: 15, paddingTop: 5, paddingRight: 15, paddingBottom: 15 }}>
      <View style={{ height: 5 }} />
      <Text style={[AppTextStyles.titleSmall, { textAlign: 'center' }]}>{text}</Text>
      <View style={{ height: 5 }} />
    </View>
  );
}

export type InfoDialogProps = {
  title: string;
  message: string;
  /**
   * Falls back to the fixed text 'Ok'; a caller that wants a translated label passes it in.
   */
  buttonText?: string;
  /** Runs on the button; without it the button closes the dialog. */
  onPressed?: () => void;
  /**
   * Also the prefix of the button's id: the default gives 'info-dialog-button'.
   */
  testID?: string;
};

/** One-button information dialog. The back key does not close it (see showInfoDialog). */
export function InfoDialog({ title, message, buttonText = 'Ok', onPressed, testID = 'info-dialog' }: InfoDialogProps) {
  // A given onPressed replaces the closing rather than adding to it, so a handler that should also
  // dismiss the dialog has to call closeDialog itself.
  return (
    <DialogCard radius={12} testID={testID}>
      <DialogTitle text={title} />
      <DialogMessage text={message} />
      <View style={{ alignItems: 'center', paddingBottom: 16 }}>
        <AppButton
          testID={`${testID}-button`}
          minWidth={100}
          height={35}
          fontSize={14}
          label={buttonText}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={onPressed ?? (() => closeDialog())}
        />
      </View>
    </DialogCard>
  );
}

/**
 * There is no cancel callback: cancelling just closes the top dialog, and the caller is not told.
 * A caller that must react to a cancel needs DialogActions or YesNoDialog, which take one.
 */
export type ConfirmDialogProps = {
  title: string;
  cancelText: string;
  confirmText: string;
  content: string;
  /** Runs on confirm; it closes the dialog itself when it needs to. */
  onConfirm: () => void;
  /**
   * Prefix for both buttons' ids, which end in '-cancel' and '-confirm'.
   */
  testID?: string;
};

export function ConfirmDialog({
  title,
  cancelText,
  confirmText,
  content,
  onConfirm,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  // The two buttons differ on purpose: cancel closes here, while confirm only runs onConfirm and
  // leaves the dialog up, so the caller can keep it open while it works.
  return (
    <DialogCard radius={12} testID={testID}>
      <DialogTitle text={title} />
      <DialogMessage text={content} />
      <DialogActions
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={() => closeDialog()}
        onConfirm={onConfirm}
        cancelTestID={`${testID}-cancel`}
        confirmTestID={`${testID}-confirm`}
      />
    </DialogCard>
  );
}

/**
 * The row closes nothing by itself; what each button does rests wholly with the two callbacks.
 */
export type DialogActionsProps = {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * The ids are passed whole, since this row has no id of its own to build them from.
   */
  cancelTestID?: string;
  confirmTestID?: string;
  /** Both buttons exactly 90 wide (default: at least 90). */
  fixedWidth?: boolean;
};

/** The foot of a confirm dialog: an outlined cancel and a filled confirm button. */
export function DialogActions({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  cancelTestID,
  confirmTestID,
  fixedWidth = false,
}: DialogActionsProps) {
  // Exactly one of width and minWidth is set, so AppButton never gets both. Sharing the object
  // keeps the two buttons the same height and font size.
  const size = { ...(fixedWidth ? { width: 90 } : { minWidth: 90 }), height: 35, fontSize: 14 };
  // The free space is split into three equal gaps: on a 280-point card two 90-point buttons leave
  // 100, about 33 on each side and between them.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 16 }}>
      <AppButton
        testID={cancelTestID}
        {...size}
        label={cancelText}
        colour={AppColors.white}
        textColour={AppColors.black}
        bordered
        borderColour={AppColors.black}
        onTap={onCancel}
      />
      <AppButton
        testID={confirmTestID}
        {...size}
        label={confirmText}
        colour={AppColors.primary}
        textColour={AppColors.white}
        onTap={onConfirm}
      />
    </View>
  );
}

/**
 * Both callbacks are required and the component never calls closeDialog, so the caller has to
 * dismiss the dialog on either answer.
 */
export type YesNoDialogProps = {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
};

/** Two-button question; shown with showDialog by its callers. */
export function YesNoDialog({ title, onCancel, onConfirm, testID = 'yes-no-dialog' }: YesNoDialogProps) {
  // Only the button labels are translated here; the title is drawn as it is given.
  const { t } = useTranslation();
  // Each button fills a flex column, so both are equally wide whatever their labels: a 280-point
  // card leaves 280 - 48 - 10 = 222 points, 111 for each.
  return (
    <DialogCard testID={testID}>
      <View style={{ paddingTop: 24, paddingHorizontal: 24 }}>
        <Text style={[AppTextStyles.size14Medium, { color: AppColors.greyText }]}>{title}</Text>
      </View>
      <View style={{ flexDirection: 'row', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 }}>
        <View style={{ flex: 1 }}>
          <AppButton
            testID={`${testID}-cancel`}
            height={38}
            fontSize={16}
            label={t('cancel')}
            colour={AppColors.errorRed}
            textColour={AppColors.white}
            onTap={onCancel}
          />
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          <AppButton
            testID={`${testID}-confirm`}
            height={38}
            fontSize={16}
            label={t('confirm')}
            colour={AppColors.green}
            textColour={AppColors.white}
            onTap={onConfirm}
          />
        </View>
      </View>
    </DialogCard>
  );
}

/** The busy dialog's content: a 30-point ring on a transparent card. */
export function LoadingDialog({ message = '', testID = 'loading-dialog' }: { message?: string; testID?: string }) {
  // Nothing in this content closes it, so the code that shows it must also take it down, on
  // failure as well as success. The message's padding stays even when the text is empty.
  return (
    <DialogCard transparent testID={testID}>
      <View style={{ alignItems: 'center', paddingTop: 24 }}>
        <ProgressRing size={30} strokeWidth={2} />
      </View>
      <View style={{ alignItems: 'center', padding: 8 }}>
        <Text style={AppTextStyles.titleSmall}>{message}</Text>
      </View>
    </DialogCard>
  );
}
