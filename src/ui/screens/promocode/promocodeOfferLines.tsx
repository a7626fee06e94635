/*
 * Turns a promo code's fields into an ordered list of translated sentences and draws them as
 * dashed rows. One function words the usage limit, the next appends that to four fixed lines, and
 * the component maps the result to views, wrapping each row in a slide-in animation when asked.
 * Each line carries its own delay, so order and timing are settled before anything is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import type { Promocode } from '@/data/model/promocode';
import { AnimationFromBottomSide } from '@/ui/widgets/animationFromBottomSide';
import { AppText } from '@/ui/widgets/appText';
import { wholeOrZero } from '@/utils/servicePrice';
import { UiUtils } from '@/ui/uiUtils';

/** The fifth line: how often the code may be used; none when below once. */
export function repeatUsageLine(
  promocode: Promocode,
  translate: (key: string) => string,
): { text: string; once: boolean } | undefined {
  const uses = wholeOrZero(promocode.noOfRepeatUsage);
  // The converted number decides the case, but the sentence prints the field as it was received.
  if (uses > 1)
    return {
      text: `${translate('applicableMaximum')} ${promocode.noOfRepeatUsage} ${translate('timesDuringCampaignPeriod')}`,
      once: false,
    };
  if (uses === 1) return { text: translate('offerValidOncePerCustomerDuringCampaignPeriod'), once: true };
  return undefined;
}

/** The lines of an offer in order: message, minimum, maximum, dates and, when it counts, the uses. */
export function offerLines(
  promocode: Promocode,
  translate: (key: string) => string,
): { text: string; delay: number }[] {
  // These four lines are present for every code: a missing message becomes an empty text and a
  // missing amount goes to the formatter as an empty string, so rows 0 to 3 keep their meaning.
  const lines = [
    { text: promocode.message ?? '', delay: 50 },
    {
      text: `${translate('offerIsApplicableOnMinimumValueOf')} ${UiUtils.getPriceFormat(promocode.minimumOrderAmount ?? '')}`,
      delay: 60,
    },
    {
      text: `${translate('maximumInstantDiscountOf')} ${UiUtils.getPriceFormat(promocode.maxDiscountAmount ?? '')}`,
      delay: 70,
    },
    {
      text: `${translate('offerValidFrom')} ${promocode.startDate} ${translate('to')} ${promocode.endDate}`,
      delay: 80,
    },
  ];
  const usage = repeatUsageLine(promocode, translate);
  // The dates line has delay 80, so either value keeps the usage line last: 90 for several uses,
  // 100 for a single one.
  if (usage) lines.push({ text: usage.text, delay: usage.once ? 100 : 90 });
  return lines;
}

/** Each line as a small dash and a text of at most two lines; the sheet slides them in one after another. */
export function PromocodeOfferLines({
  promocode,
  animated = false,
  testID,
}: {
  promocode: Promocode;
  /**
   * When false, the rows are drawn at once and the delays are ignored.
   */
  animated?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View testID={testID}>
      {offerLines(promocode, translate).map((line, index) => {
        const row = (
          <View style={styles.line}>
            <View style={[styles.dash, { backgroundColor: colors.lightGreyColor }]} />
            <AppText testID={testID ? `${testID}.${index}` : undefined} size={12} numberOfLines={2} style={styles.text}>
              {line.text}
            </AppText>
          </View>
        );
        return animated ? (
          <AnimationFromBottomSide key={index} delay={line.delay}>
            {row}
          </AnimationFromBottomSide>
        ) : (
          <React.Fragment key={index}>{row}</React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  dash: { width: 6, height: 1.5, marginTop: 8, marginEnd: 8 },
  text: { flex: 1 },
});
