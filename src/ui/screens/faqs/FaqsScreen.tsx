/*
 * Loads the questions and answers and shows them as rows that fold open, with separate bodies for
 * loading, failure, an empty list and a filled one. FandqsCubit holds the data: mounting, pulling
 * to refresh and the retry button call the same getFAQs, and the screen redraws from the state
 * that follows. Whether a row is open is kept in the row itself, not in the cubit.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { FandqsCubit, FaqsFetchFailure, FaqsFetchSuccess } from '@/cubits/fandqsCubit';
import type { Faqs } from '@/data/model/faqs';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { UiUtils } from '@/ui/uiUtils';

/**
 * The loading test expects exactly this many shimmer shapes, so the two numbers change together.
 */
const placeholderCount = 7;

/** One question; it opens and closes by itself. */
function FaqTile({ faq }: { faq: Faqs }) {
  const colors = useAppColors();
  // The rows are keyed by question id, so the flag stays with its question when the list is
  // redrawn. If another body takes the list's place, the rows unmount and come back closed.
  const [open, setOpen] = useState(false);
  // The toggle uses the function form of setOpen, so two quick taps both count. A closed answer is
  // not in the tree at all, rather than hidden, and the icon's test id ends in plus or minus to
  // tell the two cases apart.
  return (
    <View testID={`faqs.row.${faq.id}`}>
      <CustomInkWellContainer
        testID={`faqs.row.${faq.id}.toggle`}
        onTap={() => setOpen((value) => !value)}
        accessibilityLabel={faq.question}
      >
        <View style={styles.header}>
          <View style={styles.icon}>
            <MaterialIcon
              testID={`faqs.row.${faq.id}.${open ? 'minus' : 'plus'}`}
              name={open ? 'remove' : 'add'}
              size={24}
              color={colors.blackColor}
            />
          </View>
          <View style={styles.titleArea}>
            <AppText size={12} weight="semiBold" align="left" color={colors.blackColor}>
              {`${faq.question}\n`}
            </AppText>
          </View>
        </View>
      </CustomInkWellContainer>
      {open ? (
        <AppText testID={`faqs.row.${faq.id}.answer`} size={12} align="left" color={colors.lightGreyColor}>
          {faq.answer}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The list is fixed and its bars are alike, so the index will do as key.
 */
function Placeholders() {
  return (
    <View testID="faqs.loading" style={styles.placeholders}>
      {Array.from({ length: placeholderCount }, (_, index) => (
        <ShimmerLoadingContainer key={index}>
          <CustomShimmerContainer height={50} width="100%" borderRadius={10} margin={{ marginBottom: 15 }} />
        </ShimmerLoadingContainer>
      ))}
    </View>
  );
}

/** The help centre: every question of the backend, each opening on its own. */
export function FaqsScreen() {
  const translate = useTranslate();
  const colors = useAppColors();
  const cubit = useCubit(FandqsCubit);
  const state = useCubitState(cubit);

  // The cleanup cancels the pending timer, so a screen that is closed at once never sends the
  // request.
  useEffect(() => {
    const timer = setTimeout(() => void cubit.getFAQs(), 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  let body: React.ReactNode;
  // The order of the tests matters. Once failure and everything that is not a success are dealt
  // with, the state can only be a success, and fandqdata can be read.
  if (state instanceof FaqsFetchFailure) {
    body = (
      <View style={styles.centred}>
        <ErrorContainer errorMessage={translate(state.errorMessage)} onTapRetry={() => void cubit.getFAQs()} />
      </View>
    );
  } else if (!(state instanceof FaqsFetchSuccess)) {
    // This also covers the state before the timer fires, so the first frame already shows
    // placeholders.
    body = <Placeholders />;
  } else if (state.fandqdata.length === 0) {
    body = (
      <View style={styles.centred}>
        <NoDataContainer titleText={translate('noFaqsFound')} />
      </View>
    );
  } else {
    body = (
      <View testID="faqs.list" style={styles.list}>
        {state.fandqdata.map((faq) => (
          <FaqTile key={faq.id} faq={faq} />
        ))}
      </View>
    );
  }

  // The body sits inside the scroll view in every state, so pulling to refresh is also offered on
  // the error and empty pages. The refresh callback returns the promise of getFAQs, where the
  // other callers drop it, so the indicator has something to wait for.
  return (
    <View testID="faqs.screen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('Help Center') })}
      <CustomRefreshIndicator onRefreshCallback={() => cubit.getFAQs()}>
        <ScrollView testID="faqs.scroll" contentContainerStyle={styles.scroll}>
          {body}
        </ScrollView>
      </CustomRefreshIndicator>
    </View>
  );
}

/**
 * flexGrow stretches short content to the height of the view, which gives centred room to centre
 * in; a long list still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 15 },
  placeholders: { paddingTop: 15, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: { marginEnd: 16 },
  titleArea: { flex: 1 },
});
