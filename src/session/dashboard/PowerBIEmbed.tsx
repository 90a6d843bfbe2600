import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../components/common/ErrorMessage';
import { Spinner } from '../../components/common/Spinner';
import { AppWebView } from '../../core/platform/webView';
import { loadDashboardPWBI } from './dashboardActions';
import { DEFAULT_REPORT_ID, reportOrigins, reportPage } from './reportPage';

// One report dashboard: fetches a fresh embed token at each opening, builds
// the report page with the bundled embedding client and shows it in a web
// view that stays on the report service.

export interface PowerBIEmbedParams {
  powerbiRoute?: string;
  title?: string;
}

type Props = StackScreenProps<Record<string, PowerBIEmbedParams | undefined>, string>;

export const TOKEN_FAILURE_MESSAGE = 'The dashboard could not be loaded. Please try again.';

interface Page {
  html: string;
  origins: string[];
}

type PageState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; page: Page };

export function PowerBIEmbed({ route }: Props): React.JSX.Element {
  const powerbiRoute = route.params?.powerbiRoute || DEFAULT_REPORT_ID;
  const [state, setState] = useState<PageState>({ status: 'loading' });
  const mounted = useRef(false);

  /** Fetches a token and builds the page; the spinner ends either way. */
  const setConfiguration = useCallback(() => {
    loadDashboardPWBI(powerbiRoute, (record) => {
      // A token that arrives after the screen is gone builds nothing.
      if (!mounted.current) return;
      if (!record) {
        setState({ status: 'failed' });
        return;
      }
      const page = {
        html: reportPage(powerbiRoute, record, new Date()),
        origins: reportOrigins(record),
      };
      setState({ status: 'ready', page });
    });
  }, [powerbiRoute]);

  const retry = () => {
    setState({ status: 'loading' });
    setConfiguration();
  };

  useEffect(() => {
    mounted.current = true;
    setConfiguration();
    return () => {
      mounted.current = false;
    };
  }, [setConfiguration]);

  if (state.status === 'loading') {
    return (
      <View style={styles.spinner} testID="report-loading">
        <Spinner />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.page}>
        <ErrorMessage errorMessage={TOKEN_FAILURE_MESSAGE} onPress={retry} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <AppWebView
        testID="report-view"
        source={{ html: state.page.html }}
        javaScriptEnabled
        allowedOrigins={state.page.origins}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', marginTop: 20 },
  page: { flex: 1 },
});

export default PowerBIEmbed;
