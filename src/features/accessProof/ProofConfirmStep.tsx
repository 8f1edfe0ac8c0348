/*
 * Renders the end of the upload flow: a way back to the file choice, the date until which the
 * proof holds, a declaration in one mode, and the button that sends it. The chosen date and the
 * tick belong to the parent; they arrive as props and changes go back through callbacks. The one
 * local state is whether the date field is incomplete, and together with the tick it decides if
 * the upload button can be pressed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useColors } from '../../api/useSettings';
import { linkFor, pressLink } from '../../api/utils/links';
import { PrimaryBtn, SecondaryBtn } from '../../dumb/ThemedButtons';
import { InlineDatePicker } from '../../platform/DatePicker';
import { AppText } from '../../theme/AppText';
import type { ProofKind } from './proofKinds';
import type { ThreeGSettings } from './threeG';

/**
 * Stands in when the settings carry no text or an empty one, because the fallback below uses `||`.
 */
const DEFAULT_DECLARATION =
  'Hiermit erkläre ich, dass ich die 2G+ Regel verstanden habe und dass mir gemäß den aktuell geltenden Regeln der Zugang zum Studio erlaubt ist.\n\n' +
  'Einen entsprechenden Nachweis lade ich in der App hoch und gebe nach bestem Wissen und Gewissen das Datum der Gültigkeit an.';

/**
 * `as const` keeps the literal type 'stretch'; a plain string would not fit the buttons' style
 * type.
 */
const full = { alignSelf: 'stretch' } as const;

interface Props {
  settings: ThreeGSettings;
  kind: ProofKind;
  validUntil: Date;
  onValidUntil: (date: Date) => void;
  ticked: boolean;
  /**
   * Carries no new value, so the parent decides what a press does to `ticked`. The circle and the
   * text both call it.
   */
  onTick: () => void;
  onOtherFile: () => void;
  onUpload: () => void;
}

const Declaration = observer(function Declaration({ text, ticked, onTick }: { text: string; ticked: boolean; onTick: () => void }) {
  const colors = useColors();
  // The hook renders again when the window changes size, so the text box stays at a sixth of the
  // height: 900 gives 150. Longer declarations scroll inside it instead of pushing the upload
  // button far down.
  const { height } = useWindowDimensions();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginVertical: 8 }}>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel="Erklärung bestätigen"
        onPress={onTick}
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          borderWidth: 2,
          borderColor: colors.super,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 12,
        }}
      >
        {ticked ? <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: colors.super }} /> : null}
      </TouchableOpacity>
      <ScrollView style={{ flex: 1, maxHeight: height / 6 }}>
        <AppText left size={12} onPress={onTick}>
          {text}
        </AppText>
      </ScrollView>
    </View>
  );
});

/** The last step: the valid-until instant, the 2G+ declaration where asked, and the upload. */
export const ProofConfirmStep = observer(function ProofConfirmStep({
  settings,
  kind,
  validUntil,
  onValidUntil,
  ticked,
  onTick,
  onOtherFile,
  onUpload,
}: Props) {
  const colors = useColors();
  const { xg, mode, infoURL, text } = settings;
  // Decides both whether the declaration is shown and whether its tick counts. In '3g' an unset
  // tick gives `false && true`, so it cannot block an upload whose declaration the member never
  // sees.
  const declarationNeeded = mode === '2g+';
  // a date typed only in part is no choice: the upload waits until the field holds one
  const [dateIncomplete, setDateIncomplete] = useState(false);
  return (
    <>
      <SecondaryBtn title="andere Datei auswählen" style={full} onPress={onOtherFile} />
      <AppText bold size={16} center padding={8}>{`Mein ${xg} Nachweis ist gültig bis:`}</AppText>
      {linkFor(infoURL, 'webPage') ? (
        <AppText
          accessibilityRole="link"
          center
          color={colors.highlight}
          onPress={() => pressLink(infoURL, 'webPage', 'info page')}
        >
          Infos zum Gültigkeitsdatum
        </AppText>
      ) : null}
      <InlineDatePicker
        value={validUntil}
        label="Gültig bis"
        mode={kind.withTime ? 'datetime' : 'date'}
        minimumDate={new Date()}
        onChange={onValidUntil}
        onIncomplete={setDateIncomplete}
      />
      {declarationNeeded ? <Declaration text={text || DEFAULT_DECLARATION} ticked={ticked} onTick={onTick} /> : null}
      <AppText size={10} center color={colors.textLight} padding={8}>
        Das Mitglied bestätigt, die Angaben wahrheitsgemäß zu machen, der Club wird diese überpüfen und unwahre Angaben
        müssen nach den gesetzlichen Regelungen geahndet werden.
      </AppText>
      <PrimaryBtn
        testID="proofUpload"
        title="Nachweis hochladen"
        style={full}
        disabled={(declarationNeeded && !ticked) || dateIncomplete}
        onPress={onUpload}
      />
    </>
  );
});
