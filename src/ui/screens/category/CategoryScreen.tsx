/*
 * Shows the category list held by a cubit as a three-column grid, with a placeholder grid, an
 * error notice or an empty notice standing in for it. Mounting, pulling to refresh and the
 * notices' buttons all go through the same fetch callback, and the cubit's state alone decides
 * which body is drawn. The real and placeholder grids share one width calculation, so tiles keep
 * their size when the data arrives. Tapping a tile pushes the sub-category route with that
 * category's id and name.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewProps } from 'react-native';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { CategoryCubit, CategoryFetchFailure, CategoryFetchSuccess } from '@/cubits/categoryCubit';
import { CategoryType, type CategoryModel } from '@/data/model/categoryModel';
import { useBottomBarRoom } from '@/ui/screens/navigation/bottomBarRoom';
import type { TabPageProps } from '@/ui/screens/navigation/tabPages';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { ImageWithText } from '@/ui/widgets/imageWithText';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { argb } from '@/core/appColors';
import { toColor } from '@/utils/stringExtension';
import { UiUtils } from '@/ui/uiUtils';

/**
 * Used both for the tile width and for finding the first tile of a row; the two must agree or rows
 * would wrap early.
 */
const columns = 3;
const gap = 10;
const edge = 15;
/** A tile's width over its height. */
const tileAspectRatio = 0.8;
const pictureSize = 75;
/**
 * With three columns this gives four full rows and a fifth with two tiles.
 */
const shimmerCount = 14;
const shimmerRowGap = 20;

/** Opens a category's sub-categories and providers. */
export function openCategory(category: CategoryModel): void {
  void Navigator.pushNamed('/subCategoryScreen', {
    categoryId: category.id,
    appBarTitle: category.name,
    type: CategoryType.category,
  });
}

/**
 * Takes the two page edges and the gaps between columns off the window width and splits the rest
 * evenly. At a width of 380 that is (380 - 30 - 20) / 3 = 110, and the tile's height becomes 110 /
 * 0.8 = 137.5. It follows the window, so a rotation resizes the tiles.
 */
function useTileWidth(): number {
  const { width } = useWindowDimensions();
  return (width - 2 * edge - (columns - 1) * gap) / columns;
}

/**
 * The index only decides the leading margin: tiles 0, 3 and 6 start a row and get none, the others
 * get the gap. Three tiles of 110 with two gaps of 10 fill exactly the 350 left between the edges
 * of a 380 window.
 */
function CategoryTile({ category, width, index }: { category: CategoryModel; width: number; index: number }) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const colorText = theme.brightness === 'light' ? category.lightColor : category.darkColor;
  // The empty text is handled first, so the colour parser is not given a value without a colour in
  // it.
  const background = colorText === '' ? colors.secondaryColor : argb(toColor(colorText));
  return (
    <View
      testID={`category.tile.${category.id}`}
      style={[
        styles.tile,
        {
          width,
          height: width / tileAspectRatio,
          backgroundColor: background,
          marginStart: index % columns === 0 ? 0 : gap,
        },
      ]}
    >
      <ImageWithText
        testID={`category.open.${category.id}`}
        imageURL={category.categoryImage}
        title={category.name}
        imageHeight={pictureSize}
        imageWidth={pictureSize}
        textContainerHeight={36}
        textContainerWidth={pictureSize}
        fontWeight="medium"
        maxLines={2}
        lightModeBackgroundColor={category.lightColor}
        darkModeBackgroundColor={category.darkColor}
        onTap={() => openCategory(category)}
      />
    </View>
  );
}

/**
 * Repeats the tile size and column margins of the real grid, but spaces its rows by a top margin
 * on every tile after the first row.
 */
function CategoryShimmer() {
  const width = useTileWidth();
  const bottomBarRoom = useBottomBarRoom();
  return (
    <ScrollView testID="category.shimmer" contentContainerStyle={[styles.grid, { paddingBottom: bottomBarRoom }]}>
      <ShimmerLoadingContainer>
        <View style={styles.shimmerWrap}>
          {Array.from({ length: shimmerCount }, (_, i) => (
            <View
              key={i}
              style={[
                styles.shimmerTile,
                {
                  width,
                  height: width / tileAspectRatio,
                  marginStart: i % columns === 0 ? 0 : gap,
                  marginTop: i < columns ? 0 : shimmerRowGap,
                },
              ]}
            >
              <CustomShimmerContainer height={pictureSize} width={pictureSize} borderRadius={pictureSize / 2} />
              <CustomShimmerContainer height={10} width={70} margin={{ marginTop: 10 }} />
            </View>
          ))}
        </View>
      </ShimmerLoadingContainer>
    </ScrollView>
  );
}

/** The categories tab: every category of the browsing location as a grid of tiles. */
export function CategoryScreen({ scrollController }: TabPageProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const categoryCubit = useCubit(CategoryCubit);
  const state = useCubitState(categoryCubit);
  const tileWidth = useTileWidth();
  const bottomBarRoom = useBottomBarRoom();
  // Kept until the controller changes, so a re-render reuses the same scroll props. They are
  // spread on the loaded grid alone; the notices and the placeholder are not tied to the
  // controller.
  const controllerProps = useMemo(() => scrollController.scrollProps(), [scrollController]);

  // The promise is dropped, so callers cannot wait for the fetch; its progress and result show
  // through the cubit's state.
  const fetchCategory = useCallback(() => void categoryCubit.getCategory(), [categoryCubit]);

  // The zero delay moves the fetch out of the effect itself, and the cleanup cancels it if the
  // screen goes away before the timer fires.
  useEffect(() => {
    const timer = setTimeout(fetchCategory, 0);
    return () => clearTimeout(timer);
  }, [fetchCategory]);

  let body: React.ReactElement<ScrollViewProps>;
  if (state instanceof CategoryFetchFailure) {
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <ErrorContainer
          testID="category.error"
          errorMessage={translate(state.errorMessage)}
          onTapRetry={fetchCategory}
        />
      </ScrollView>
    );
  } else if (state instanceof CategoryFetchSuccess && state.categoryList.length === 0) {
    // Must be tested before the general success branch, which would otherwise draw an empty grid
    // with no notice and no retry button.
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <NoDataContainer testID="category.noData" titleText={translate('noCategoryFound')} onTapRetry={fetchCategory} />
      </ScrollView>
    );
  } else if (state instanceof CategoryFetchSuccess) {
    // The key joins id and position, so two entries with the same id still get distinct keys.
    body = (
      <ScrollView
        testID="category.grid"
        {...controllerProps}
        contentContainerStyle={[styles.grid, { paddingBottom: bottomBarRoom }]}
      >
        <View style={styles.wrap}>
          {state.categoryList.map((category, index) => (
            <CategoryTile key={`${category.id}:${index}`} category={category} width={tileWidth} index={index} />
          ))}
        </View>
      </ScrollView>
    );
  } else {
    // Any state other than failure or success lands here, including the one before the first fetch
    // has started.
    body = <CategoryShimmer />;
  }

  return (
    <View testID="categoryScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {UiUtils.getSimpleAppBar({
        title: translate('category'),
        centerTitle: true,
        isLeadingIconEnable: false,
        elevation: 0.5,
      })}
      <View style={styles.page}>
        <CustomRefreshIndicator onRefreshCallback={fetchCategory}>{body}</CustomRefreshIndicator>
      </View>
    </View>
  );
}

/**
 * The real grid spaces its rows with a row gap, while the placeholder's wrapper has none because
 * its tiles bring their own top margin. Adding a gap there would space the rows twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  grid: { paddingTop: edge, paddingHorizontal: edge },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: gap },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  shimmerWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  shimmerTile: { alignItems: 'center', justifyContent: 'center' },
});
