import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
} from 'react-native';

import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { Segment } from '../../components/common/Segment';
import { offscreenProps } from '../../core/platform/offscreen';
import { colorScheme } from '../../core/branding/colorScheme';
import { useAssetDetail } from './useAssetDetail';

// The screen of one asset: a tab bar over a pager of its pages, or what could
// not be loaded with a Try Again. Its state and loads are in useAssetDetail.ts,
// its rules in assetDetailModel.ts.

export { ANALYSIS_RANGES, visiblePage } from './assetDetailModel';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { openedId?: unknown } };
}

/**
 * The pager's scroll view. A hidden screen's pager (in the browser, under the
 * range picker) reports a scroll to the start with no size; the list must not
 * take that for a move, or it would draw and mark the first page on return.
 */
const renderPagerScroll = ({ onScroll, ...props }: ScrollViewProps) => (
  <ScrollView
    {...props}
    onScroll={(e) => {
      if (e.nativeEvent.layoutMeasurement.width > 0) onScroll?.(e);
    }}
  />
);

export function AssetDetail({ navigation, route }: Props) {
  const { pager, ...detail } = useAssetDetail(navigation, route?.params?.openedId);

  return (
    <View style={styles.screen}>
      <NoInternetConnection onPress={() => detail.initDetails(detail.assetDetail)} />
      <StatusBar
        barStyle="dark-content"
        networkActivityIndicatorVisible={detail.loadingAssetDetail}
      />
      <Segment
        tabs={detail.tabs}
        segment="AssetDetailSegment"
        activeTab={detail.activeTab}
        onTabPress={detail.handleTabPressed}
      />
      {detail.failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>This asset could not be loaded.</Text>
          {detail.canRetry ? (
            <Pressable accessibilityRole="button" onPress={detail.retry} style={styles.retry}>
              <Text style={styles.retryText}>Try Again</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <FlatList
          ref={pager}
          testID="asset-detail-pager"
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          data={detail.pages}
          keyExtractor={(page) => page.Active}
          initialNumToRender={1}
          windowSize={3}
          removeClippedSubviews
          getItemLayout={(_d, index) => ({
            length: detail.width,
            offset: detail.width * index,
            index,
          })}
          onViewableItemsChanged={detail.onViewableItemsChanged}
          viewabilityConfig={{ itemVisiblePercentThreshold: 1 }}
          onMomentumScrollEnd={detail.endMomentum}
          onLayout={detail.onPagerLayout}
          renderScrollComponent={renderPagerScroll}
          style={styles.pager}
          renderItem={({ item, index }) => (
            <View
              style={
                detail.pageHeight === null
                  ? { width: detail.width }
                  : { width: detail.width, height: detail.pageHeight }
              }
              // The active tab's page is never hidden: a tab press marks it before its page scrolls in.
              {...offscreenProps(
                index !== detail.activeIndex && !detail.pagesInView.includes(index),
              )}
            >
              {detail.assetDetail || item.withoutRecord ? <item.Body {...detail.context} /> : null}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Without a zero minimum the browser lets the pager grow to its tallest page.
  pager: { flex: 1, ...Platform.select({ web: { minHeight: 0 } }) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});

export default AssetDetail;
