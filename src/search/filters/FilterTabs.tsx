/*
 * Supplies the four tab pages of the filter dialog, each joining one slice of the Filter state to
 * its own add and remove actions. Authors and series come from queries, so those pages choose
 * between a spinner, a retry message and the searchable list. Media types and topics use constant
 * vocabularies and go straight to the plain list.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  addAuthorFilter,
  addMediaFilter,
  addSeriesFilter,
  addTopicFilter,
  removeAuthorFilter,
  removeMediaFilter,
  removeSeriesFilter,
  removeTopicFilter,
} from '../../state/actions/creators';
import { useFilterAuthors, useFilterSeries } from '../../state/queries/search';
import { useAppSelector } from '../../state/store';
import { Palette } from '../../ui/palette';
import { MEDIA_VOCABULARY, TOPIC_VOCABULARY } from '../filterRules';
import FilterList from './FilterList';
import FilterSearchList from './FilterSearchList';

/**
 * Shown in the tab until its list has arrived: a spinner box over the dimmed tab. It covers the tab only, so the
 * dialog's close button and the system back stay usable while the list loads.
 */
function ListLoading() {
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={Palette.brinFreshBlue} />
      </View>
    </View>
  );
}

/**
 * Shown in place of the list after a failed load; the caller supplies the refetch that Retry
 * starts.
 */
function ListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>Could not load the list</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picks are read from the store and the choices from the query, so a pick changes the
 * selection without loading the list again.
 */
export function FilterAuthor() {
  const selected = useAppSelector((state) => state.Filter.authors);
  const { authors, error, loading, refetch } = useFilterAuthors();
  // Only a missing list leads to the spinner or the failure text. An empty array is truthy and
  // goes on to the search list, and an error that arrives while a list is held does not hide it.
  if (!authors) {
    // Checking loading as well brings the spinner back during a retry even if the earlier error is
    // still set. The catch stops a rejected refetch from becoming an unhandled rejection; what is
    // drawn next depends on the hook's error and loading values.
    if (error && !loading) return <ListFailed onRetry={() => void refetch().catch(() => undefined)} />;
    return <ListLoading />;
  }
  return <FilterSearchList items={authors} selected={selected} add={addAuthorFilter} remove={removeAuthorFilter} />;
}

/**
 * Takes the same steps as the author page: no list and a settled error gives Retry, no list
 * otherwise gives the spinner.
 */
export function FilterSeries() {
  const selected = useAppSelector((state) => state.Filter.series);
  const { allSeries, error, loading, refetch } = useFilterSeries();
  if (!allSeries) {
    if (error && !loading) return <ListFailed onRetry={() => void refetch().catch(() => undefined)} />;
    return <ListLoading />;
  }
  return <FilterSearchList items={allSeries} selected={selected} add={addSeriesFilter} remove={removeSeriesFilter} />;
}

/**
 * The vocabulary is a constant, so there is no loading or failed state to handle.
 */
export function FilterMedia() {
  const selected = useAppSelector((state) => state.Filter.media);
  return (
    <FilterList vocabulary={MEDIA_VOCABULARY} selected={selected} add={addMediaFilter} remove={removeMediaFilter} />
  );
}

export function FilterTopic() {
  const selected = useAppSelector((state) => state.Filter.topics);
  return (
    <FilterList vocabulary={TOPIC_VOCABULARY} selected={selected} add={addTopicFilter} remove={removeTopicFilter} />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { flex: 1, alignItems: 'center', paddingTop: 60 },
  failedText: { fontSize: 16, color: Palette.brinMidGray },
  retry: {
    marginTop: 14,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Palette.brinMidBlue,
  },
  retryText: { color: 'white', fontSize: 15, fontWeight: '600' },
});
