import { FlashList } from '@/ui/widgets/flashList';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFont } from '@/core/appFonts';
import { AppTheme } from '@/core/appTheme';
import { useAppColors, useAppTheme, useLocalization, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitSelection } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import {
  SearchMoreProvidersFailure,
  SearchProviderCubit,
  SearchProviderFailure,
  SearchProviderSuccess,
  type SearchProviderState,
} from '@/cubits/searchProviderCubit';
import type { Providers } from '@/data/model/providers';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { providerListKey, renderProviderListRow } from '@/ui/widgets/providerList';
import { systemBarsService } from '@/platform/systemBars';
import { ProviderListShimmerEffect } from '@/ui/widgets/shimmer';
import { backArrowAsset } from '@/ui/widgets/simpleAppBar';
import { isPastLoadMoreThreshold } from '@/utils/paging';
import { useSizingInt } from '@/utils/sizing';
import { MessageType, UiUtils } from '@/ui/uiUtils';

/** The wait after the field's last change before it searches. */
export const searchDebounceMs = 300;

const isLoadingMore = (state: SearchProviderState) => state instanceof SearchProviderSuccess && state.isLoadingMore;

/** The spinner under the results while their next page is on its way. */
function LoadingMoreFooter({ cubit }: { cubit: SearchProviderCubit }) {
  const colors = useAppColors();
  // Kept as the widget's own state rather than read through the store: a page asked for by a
  // scroll then shows its spinner in the list's own update for that scroll, instead of forcing
  // an extra drawing of the list in the same frame. Subscribed in the commit that first draws it,
  // so no emit falls in between.
  const [loading, setLoading] = useState(() => isLoadingMore(cubit.state));
  useLayoutEffect(() => cubit.subscribe((state) => setLoading(isLoadingMore(state))), [cubit]);
  if (!loading) return null;
  return (
    <View testID="search.loadingMore" style={styles.footer}>
      <ActivityIndicator color={colors.accentColor} />
    </View>
  );
}

/** What the results part draws from: the results while there are any, else the state itself. */
const shownPart = (state: SearchProviderState): SearchProviderState | readonly Providers[] =>
  state instanceof SearchProviderSuccess || state instanceof SearchMoreProvidersFailure ? state.providerList : state;

/**
 * The results under the field, drawn apart from the field: new results redraw only this part of
 * the page.
 */
function SearchResults({
  cubit,
  onScroll,
  searchAgain,
}: {
  cubit: SearchProviderCubit;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  searchAgain: () => void;
}) {
  const translate = useTranslate();
  // The results, not the state: the spinner of a next page comes and goes without redrawing them.
  const shown = useCubitSelection(cubit, shownPart);
  const results = Array.isArray(shown) ? (shown as readonly Providers[]) : undefined;

  if (shown instanceof SearchProviderFailure) {
    return (
      <View style={styles.centred}>
        <ErrorContainer errorMessage={translate('somethingWentWrong')} onTapRetry={searchAgain} />
      </View>
    );
  }
  if (!results) return <ProviderListShimmerEffect showTotalProviderContainer={false} />;
  if (results.length === 0) {
    return (
      <View style={styles.centred}>
        <NoDataContainer titleText={translate('noProviderFound')} onTapRetry={searchAgain} />
      </View>
    );
  }
  return (
    <CustomRefreshIndicator onRefreshCallback={searchAgain}>
      <FlashList
        testID="search.list"
        data={results}
        keyExtractor={providerListKey}
        renderItem={renderProviderListRow}
        ListFooterComponent={<LoadingMoreFooter cubit={cubit} />}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        onScroll={onScroll}
        // Pages are ten rows: a narrower window than the web's default (500) draws only the
        // rows near the view when a page arrives, not the whole page in one frame.
        drawDistance={250}
      />
    </CustomRefreshIndicator>
  );
}

/** Finds providers by a text: a search shortly after each change of the text, further pages while scrolling. */
export function SearchScreen() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const { isRtl } = useLocalization();
  const insets = useSafeAreaInsets();
  const { rh } = useSizingInt();
  const cubit = useCubit(SearchProviderCubit);

  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // What the field's own search last asked for; "" is searched on opening.
  const lastSearched = useRef('');
  const listening = useRef(false);

  useEffect(() => {
    void cubit.searchProvider('');
    listening.current = true;
    return () => {
      listening.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [cubit]);

  const dark = theme.brightness === 'dark';
  useEffect(() => {
    systemBarsService.apply(UiUtils.getSystemUiOverlayStyle(dark ? AppTheme.dark : AppTheme.light));
  }, [dark]);

  useCubitListener(cubit, (next) => {
    if (next instanceof SearchProviderFailure)
      void UiUtils.showMessage(translate(next.errorMessage), MessageType.error);
  });

  // Runs at every change of the field, moves of the cursor and of the selection included.
  const searchTextListener = () => {
    if (!listening.current) return;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const typed = text.current;
      // Any other text searches, one of the same length included; a move of the cursor alone does not.
      if (typed !== lastSearched.current) {
        lastSearched.current = typed;
        void cubit.searchProvider(typed);
      }
    }, searchDebounceMs);
  };

  const searchAgain = useCallback(() => void cubit.searchProvider(text.current.trim()), [cubit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (listening.current && cubit.hasMoreProviders() && isPastLoadMoreThreshold(event.nativeEvent)) {
        void cubit.fetchMoreSearchedProvider();
      }
    },
    [cubit],
  );

  const Arrow = backArrowAsset(dark, isRtl);
  return (
    <View testID="search.screen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.secondaryColor }]}>
        <CustomInkWellContainer
          testID="search.back"
          accessibilityLabel="back"
          onTap={() => Navigator.pop()}
          style={styles.back}
        >
          {UiUtils.getSvgImage(Arrow, { width: 24, height: 24 })}
        </CustomInkWellContainer>
        <View style={[styles.field, { height: rh(35), backgroundColor: colors.primaryColor }]}>
          <TextInput
            testID="search.field"
            style={[
              appFont('regular'),
              styles.input,
              { color: colors.blackColor, textAlign: isRtl ? 'right' : 'left' },
            ]}
            placeholder={translate('searchProvider')}
            placeholderTextColor={colors.lightGreyColor}
            onChangeText={(value) => {
              text.current = value;
              searchTextListener();
            }}
            onSelectionChange={searchTextListener}
            autoCorrect={false}
            returnKeyType="search"
          />
          {UiUtils.getSvgImage('search.svg', { color: colors.blackColor, width: 12, height: 12 })}
        </View>
      </View>
      <View style={styles.page}>
        <SearchResults cubit={cubit} onScroll={onScroll} searchAgain={searchAgain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10, minHeight: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginStart: 5,
  },
  input: { flex: 1, fontSize: 12, paddingVertical: 0, outlineStyle: 'none' } as object,
  list: { paddingHorizontal: 15, paddingVertical: 10 },
  footer: { paddingVertical: 10, alignItems: 'center' },
});
