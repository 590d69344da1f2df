// The GST breakdown of a bill: its title, the SGST and CGST lines and an OK button. Each bill
// hands in its labels, amount texts, look and test ids, so every bill keeps its own look while
// the dialog is written once.
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';
import { AmountRow, type AmountRowProps } from './DetailRows';
import { DialogCard } from './dialogs';
import { showDialog } from './overlay';
import { closeDialog } from './overlayStore';
import { Radius } from './theme';

export type GstDialogLook = {
  body: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  row?: Pick<AmountRowProps, 'style' | 'labelStyle' | 'valueStyle'>;
  /** Spaces drawn between the parts, for a body without a gap of its own. */
  spaces?: { afterTitle: number; betweenRows: number; beforeButton: number };
  button?: Pick<AppButtonProps, 'height' | 'fontSize' | 'colour' | 'textColour'>;
};

export type GstDialogProps = {
  /** The amounts as the bill writes them. */
  sgst: string;
  cgst: string;
  labels: { title: string; sgst: string; cgst: string; ok: string };
  look: GstDialogLook;
  /** Test ids of the dialog, the two amounts and the button. */
  ids: { dialog: string; sgst: string; cgst: string; ok: string };
  /** The amount ids name the whole rows instead; the amounts are then "<id>-value". */
  rowIds?: boolean;
};

const Space = ({ height }: { height: number | undefined }) =>
  height === undefined ? null : <View style={{ height }} />;

export function GstDialog({ sgst, cgst, labels, look, ids, rowIds = false }: GstDialogProps) {
  const row = (id: string) =>
    rowIds ? { ...look.row, testID: id, valueTestID: `${id}-value` } : { ...look.row, valueTestID: id };
  return (
    <DialogCard radius={Radius.lg} testID={ids.dialog}>
      <View style={look.body}>
        <Text style={look.title}>{labels.title}</Text>
        <Space height={look.spaces?.afterTitle} />
        <AmountRow {...row(ids.sgst)} label={labels.sgst} value={sgst} />
        <Space height={look.spaces?.betweenRows} />
        <AmountRow {...row(ids.cgst)} label={labels.cgst} value={cgst} />
        <Space height={look.spaces?.beforeButton} />
        <AppButton {...look.button} testID={ids.ok} label={labels.ok} onTap={() => closeDialog()} />
      </View>
    </DialogCard>
  );
}

export function showGstDialog(props: GstDialogProps): void {
  void showDialog(() => <GstDialog {...props} />);
}
