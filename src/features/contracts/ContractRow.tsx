/*
 * Draws the rows and headings that the contract, add-on and bistro screens share. RowFrame sets
 * the layout with a stretching left side and an optional right side; ContractRow fills it with the
 * contract's lines and either a price or the units left on a block card. The parts hold no state
 * and draw what they are given, so the screens stay in charge of loading and presses.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { humanizeInterval } from '../../api/utils/humanizeInterval';
import { AppText } from '../../theme/AppText';
import { euroText } from './money';
import type { MembershipContract } from './types';

export function shortDate(text: string | null | undefined): string {
  // Returns early because dayjs(undefined) would give today's date. A text that does not parse
  // also ends as an empty string.
  if (!text) return '';
  const day = dayjs(text);
  return day.isValid() ? day.format('DD.MM.YYYY') : '';
}

/**
 * Takes unknown so that null, undefined and other types count as not filled, just like an empty
 * text.
 */
const filled = (text: unknown) => typeof text === 'string' && text !== '';

/** Start, trial phase and end lines of a contract. */
export function ContractLines({ contract }: { contract: MembershipContract }) {
  // A filled cancelledTo decides whether the red line appears and supplies its date;
  // possibleDateOfEnd only chooses between the two wordings and is not printed itself.
  const colors = useColors();
  // The ending follows the number: 14 gives "14 Tage", 1 gives "1 Tag".
  const days = contract.testphaseDuration ?? 0;
  return (
    <>
      {contract.freeTestingPhaseActivated ? (
        <AppText left size={11} numberOfLines={2}>
          {`Testphase beginnt am ${shortDate(contract.accessGranted)} und dauert ${days} Tag${days > 1 ? 'e' : ''}`}
        </AppText>
      ) : (
        <AppText left size={11} numberOfLines={1}>{`Start: ${shortDate(contract.begin)}`}</AppText>
      )}
      {filled(contract.cancelledTo) ? (
        <AppText left size={10} numberOfLines={1} color={colors.error}>
          {`${filled(contract.possibleDateOfEnd) ? 'Endet automatisch am ' : 'Gekündigt zum '}${shortDate(contract.cancelledTo)}`}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Without a right side its wrapper is left out as well, so its margin takes no width from the left
 * side.
 */
export function RowFrame({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>{left}</View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

export function PriceColumn({ price, interval }: { price?: number; interval?: string }) {
  return (
    <>
      <AppText right size={14}>{`${euroText(price)} €`}</AppText>
      <AppText right size={10}>{humanizeInterval(interval)}</AppText>
    </>
  );
}

/** One contract or block card; not pressable. */
export const ContractRow = observer(function ContractRow({
  contract,
  blockCard = false,
}: {
  contract: MembershipContract;
  /**
   * Chooses the right column: available units when set, otherwise price and interval.
   */
  blockCard?: boolean;
}) {
  // A missing count is shown as 0, and the longer plural ending appears from 2 units on.
  const units = contract.blockUnitsAvailable ?? 0;
  return (
    <RowFrame
      left={
        <>
          <AppText left bold numberOfLines={1}>
            {contract.title || contract.name}
          </AppText>
          <ContractLines contract={contract} />
        </>
      }
      right={
        blockCard ? (
          <>
            <AppText right size={14}>{String(units)}</AppText>
            <AppText right size={10}>{`verfügbare Einheit${units > 1 ? 'en' : ''}`}</AppText>
          </>
        ) : (
          <PriceColumn price={contract.pricePerInterval} interval={contract.interval} />
        )
      }
    />
  );
});

export function SectionDivider({ title }: { title: string }) {
  const colors = useColors();
  return (
    <View style={[styles.divider, { borderBottomColor: colors.backgroundLight }]}>
      <AppText center size={15}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end', marginLeft: 12 },
  divider: { paddingVertical: 10, marginTop: 12, borderBottomWidth: 1 },
});
