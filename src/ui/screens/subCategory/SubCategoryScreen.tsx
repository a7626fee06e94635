/*
 * Shows a horizontal strip of sub-categories above a list of providers, either of which is left
 * out when empty. SubCategoryAndProviderCubit supplies the page: its state alone decides between
 * skeleton, error, empty notice and content. Sorting takes a detour: the sheet hands back a sort
 * value, ProviderCubit fetches with it, and a listener feeds the resulting list into the first
 * cubit, which redraws the page. Tapping a tile in the strip pushes a further page with that
 * sub-category's id.
 */
import { FlashList } from '@/ui/widgets/flashList';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { ProviderCubit, ProviderFetchInProgress, ProviderFetchSuccess } from '@/cubits/providerCubit';
import {
  SubCategoryAndProviderCubit,
  SubCategoryAndProviderFetchFailure,
  SubCategoryAndProviderFetchSuccess,
} from '@/cubits/subCategoryAndProviderCubit';
import type { Providers } from '@/data/model/providers';
import type { SubCategory } from '@/data/model/subCategory';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { ImageWithText } from '@/ui/widgets/imageWithText';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { providerListKey, renderProviderListRow } from '@/ui/widgets/providerList';
import { CustomShimmerContainer, ProviderListShimmerEffect, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { argb } from '@/core/appColors';
import { toColor } from '@/utils/stringExtension';
import { UiUtils } from '@/ui/uiUtils';

import { SortByBottomSheet, sortLabelOfValue } from './sortByBottomSheet';

const stripHeight = 175;
/**
 * Side of the square picture and also the width of its caption; centred in a tile of 120 units it
 * leaves 10 on either side.
 */
const tilePicture = 100;
const tileWidth = 120;
/**
 * Seven placeholders of 80 units with gaps of 15 come to 650 units; what doesn't fit is cut off by
 * the strip's hidden overflow.
 */
const shimmerTiles = 7;

/** A tile colour text that names a colour ("#RRGGBB", "RRGGBB", "#AARRGGBB"); anything else has none. */
const hexColour = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The tile's colour: the text's colour when it reads as one, else the card colour. */
export function tileColour(text: string, cardColour: string): string {
  // The test must come before the conversion, so that toColor only receives six or eight hex
  // digits with an optional "#". For example, "#FF0000" is converted, while "", "red" or a
  // seven-digit text gives cardColour.
  return hexColour.test(text) ? argb(toColor(text)) : cardColour;
}

/**
 * Tiles open their page with an empty categoryId and the id in subCategoryId, so code using these
 * props must accept an empty categoryId.
 */
export interface SubCategoryScreenProps {
  categoryId: string;
  subCategoryId?: string;
  appBarTitle: string;
}

/**
 * The tile resolves one background for the current theme, whereas ImageWithText is given both the
 * light and the dark circle colour.
 */
function SubCategoryTile({ subCategory }: { subCategory: SubCategory }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const colourText = theme.brightness === 'light' ? subCategory.lightColor : subCategory.darkColor;
  // A text that is no colour leaves the picture's circle transparent too.
  const circle = (text: string) => (hexColour.test(text) ? text : '');
  return (
    <View
      testID={`subCategory.tile.${subCategory.id}`}
      style={[styles.tile, { backgroundColor: tileColour(colourText, colors.secondaryColor) }]}
    >
      <ImageWithText
        testID={`subCategory.open.${subCategory.id}`}
        imageURL={subCategory.categoryImage}
        title={subCategory.name}
        imageHeight={tilePicture}
        imageWidth={tilePicture}
        textContainerHeight={36}
        textContainerWidth={tilePicture}
        fontWeight="bold"
        maxLines={2}
        lightModeBackgroundColor={circle(subCategory.lightColor)}
        darkModeBackgroundColor={circle(subCategory.darkColor)}
        onTap={() =>
          void Navigator.pushNamed('/subCategoryScreen', {
            subCategoryId: subCategory.id,
            categoryId: '',
            appBarTitle: subCategory.name,
          })
        }
      />
    </View>
  );
}

/**
 * The wrapper's fixed height keeps the horizontal ScrollView from growing into the provider list's
 * space. All tiles are rendered at once, and their ids serve as React keys, so they must be unique
 * within the list.
 */
function SubCategoryStrip({ subCategories }: { subCategories: readonly SubCategory[] }) {
  return (
    <View style={styles.strip}>
      <ScrollView
        testID="subCategory.strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
      >
        {subCategories.map((subCategory) => (
          <SubCategoryTile key={subCategory.id} subCategory={subCategory} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Repeats the strip's height and outer padding, followed by the provider list's own shimmer
 * including its total row.
 */
function LoadingSkeleton() {
  return (
    <View testID="subCategory.loading" style={styles.page}>
      <ShimmerLoadingContainer>
        <View style={styles.shimmerStrip}>
          {Array.from({ length: shimmerTiles }, (_, index) => (
            <View key={index} style={styles.shimmerTile}>
              <CustomShimmerContainer height={80} width={80} borderRadius={40} />
              <CustomShimmerContainer height={10} width={60} margin={{ marginTop: 10 }} />
            </View>
          ))}
        </View>
      </ShimmerLoadingContainer>
      <ProviderListShimmerEffect showTotalProviderContainer />
    </View>
  );
}

/**
 * The count is the length of the list passed in, so it changes together with the rows. The list
 * sits in a flex container because a virtualised list needs a bounded height to know which rows to
 * draw.
 */
function ProviderSection({ providers, onSort }: { providers: readonly Providers[]; onSort: () => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View style={styles.page}>
      <View testID="subCategory.header" style={styles.header}>
        <View style={styles.grow}>
          <AppText size={16} weight="bold" color={colors.blackColor}>
            {translate('provider')}
          </AppText>
          <AppText testID="subCategory.count" size={12} color={colors.lightGreyColor}>
            {`${providers.length} ${translate('serviceprovider')}`}
          </AppText>
        </View>
        <CustomInkWellContainer
          testID="subCategory.sort"
          accessibilityLabel={translate('sortBy')}
          onTap={onSort}
          style={styles.sortIcon}
        >
          <MaterialIcon name="sort" size={24} color={colors.accentColor} />
        </CustomInkWellContainer>
      </View>
      <View style={styles.page}>
        <FlashList
          testID="subCategory.list"
          data={providers}
          keyExtractor={providerListKey}
          renderItem={renderProviderListRow}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
        />
      </View>
    </View>
  );
}

/** A category's (or sub-category's) sub-category strip over its providers, with a sort sheet. */
export function SubCategoryScreen({ categoryId, subCategoryId, appBarTitle }: SubCategoryScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const cubit = useCubit(SubCategoryAndProviderCubit);
  const providerCubit = useCubit(ProviderCubit);
  // Drives the whole body; providerState below only switches the sorting spinner.
  const state = useCubitState(cubit);
  const providerState = useCubitState(providerCubit);
  // Holds the translated label, not the sort value, because the sheet marks its current option by
  // comparing labels.
  const [sortByDefaultOptionName, setSortByDefaultOptionName] = useState(() => translate('popularity'));

  // Used by both retry buttons. The effect below calls the cubit itself instead, since this
  // function is new on each render and would restart the fetch every time if it were a dependency.
  const fetchSubCategoryAndProviderData = () => void cubit.getSubCategoriesAndProviderList(categoryId, subCategoryId);

  // Runs again when either id changes. The cleanup drops a timer that hasn't fired yet, so leaving
  // at once, or a quick change of ids, starts no fetch for the old ones.
  useEffect(() => {
    // After the first frame, as the page is built.
    const timer = setTimeout(() => void cubit.getSubCategoriesAndProviderList(categoryId, subCategoryId), 0);
    return () => clearTimeout(timer);
  }, [cubit, categoryId, subCategoryId]);

  // Bridges the two cubits: a sorted list only reaches the screen by being emitted through the
  // page's own cubit. Other provider states are not passed on, so the content stays visible while
  // a sort is running.
  useCubitListener(providerCubit, (next) => {
    if (next instanceof ProviderFetchSuccess) cubit.emitSuccessState(next.providerList);
  });

  // Picking "discount" stores the translation of "discountHighToLow" and requests the providers
  // with "discount". The sort value is the middle argument here, between the two ids.
  const onChangedFunc = (value: string) => {
    setSortByDefaultOptionName(sortLabelOfValue(value, translate));
    void providerCubit.getProviders(categoryId, value, subCategoryId);
  };

  // The sheet element is built at the tap, so it receives the label in force at that moment.
  const openSortSheet = () =>
    void UiUtils.showBottomSheet(
      <SortByBottomSheet sortByDefaultOptionName={sortByDefaultOptionName} onChangedFunc={onChangedFunc} />,
      {
        enableDrag: true,
      },
    );

  // The order of the branches matters: the lists may only be read once the state is known to be a
  // success. With no sub-categories but five providers, the last branch shows the provider section
  // alone.
  let body: React.ReactNode;
  if (state instanceof SubCategoryAndProviderFetchFailure) {
    body = (
      <View style={styles.centred}>
        <ErrorContainer errorMessage={translate(state.errorMessage)} onTapRetry={fetchSubCategoryAndProviderData} />
      </View>
    );
  } else if (!(state instanceof SubCategoryAndProviderFetchSuccess)) {
    // Catches every state that is neither failure nor success, so the skeleton is also there
    // before the first fetch begins.
    body = <LoadingSkeleton />;
  } else if (state.subCategoryList.length === 0 && state.providerList.length === 0) {
    body = (
      <View style={styles.centred}>
        <NoDataContainer titleText={translate('noDataFound')} onTapRetry={fetchSubCategoryAndProviderData} />
      </View>
    );
  } else {
    body = (
      <View testID="subCategory.content" style={styles.page}>
        {state.subCategoryList.length > 0 ? <SubCategoryStrip subCategories={state.subCategoryList} /> : null}
        {state.providerList.length > 0 ? (
          <ProviderSection providers={state.providerList} onSort={openSortSheet} />
        ) : null}
      </View>
    );
  }

  // The spinner is drawn after the body and so lies over it, while "pointerEvents" set to none
  // lets touches through to the list beneath. The app bar is outside the covered area.
  return (
    <View testID="subCategory.screen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: appBarTitle })}
      <View style={styles.page}>
        {body}
        {providerState instanceof ProviderFetchInProgress ? (
          <View testID="subCategory.sorting" pointerEvents="none" style={styles.sorting}>
            <ActivityIndicator size="large" color={colors.accentColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * "page" is reused at every level from the screen down to the list; removing its flex anywhere
 * along that chain would take away the height the list depends on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, alignItems: 'flex-start' },
  centred: { flex: 1, justifyContent: 'center' },
  strip: { height: stripHeight },
  stripContent: { paddingHorizontal: 15, paddingVertical: 10, columnGap: 10 },
  tile: { width: tileWidth, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingTop: 5 },
  shimmerStrip: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    columnGap: 15,
    height: stripHeight,
    overflow: 'hidden',
  },
  shimmerTile: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 5 },
  sortIcon: { padding: 5 },
  list: { paddingHorizontal: 15, paddingBottom: 15 },
  sorting: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
