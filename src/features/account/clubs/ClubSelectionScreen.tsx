/*
 * Lets a member pick the club to use. Each time the screen gains focus it asks the store for the
 * clubs, drops those marked as not for the course schedule and keeps the rest in its own state for
 * the list. A press on a row writes the club to the store and goes back; the close control goes
 * back without writing anything.
 */
import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiService } from '../../../api/ApiService';
import type { Club } from '../../../api/types';
import { Icon } from '../../../dumb/Icon';
import { AppText } from '../../../theme/AppText';
import { clubDisplayName } from './useClubs';

interface Props {
  navigation: { addListener(event: 'focus', listener: () => void): () => void; goBack(): void };
  route: { params?: { filterBackendID?: boolean } };
}

interface State {
  clubs: Club[];
}

/**
 * Missing parts count as empty text while the comma and space stay. Street "Westallee 20", zip
 * code "14050" and city "Berlin" give "Westallee 20, 14050 Berlin".
 */
const addressOf = (club: Club) =>
  `${club.address?.street ?? ''}, ${club.address?.zipCode ?? ''} ${club.address?.city ?? ''}`;

/** The list of clubs a member can pick as the one in use. */
export class ClubSelectionScreen extends Component<Props, State> {
  state: State = { clubs: [] };
  private unsubscribeFocus?: () => void;
  /**
   * Guards setState: the club request may end after the screen has been left.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      // Only a literal true switches the filter on; a missing or other value means false. The
      // promise can be dropped because getClubList catches its own errors.
      void this.getClubList(this.props.route.params?.filterBackendID === true);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  async getClubList(filterBackendID = false) {
    try {
      const clubs = await apiService.clubs(filterBackendID);
      // Only an explicit true removes a club, so one without the flag stays in the list.
      if (this.mounted) this.setState({ clubs: clubs.filter((club) => club.disableForCourseSchedule !== true) });
    } catch (error) {
      // the list stays as it was; the close control still leads back
      console.log('error loading clubs', error);
    }
  }

  selectClub(club: Club) {
    // The store is written before leaving, so the screen that comes back already finds the new
    // club.
    apiService.setSelectedClub(club);
    this.props.navigation.goBack();
  }

  /**
   * An arrow field keeps this bound when FlatList calls it and stays the same function between
   * renders. The row needs its own Observer because FlatList renders rows outside the render
   * function of the outer one, which therefore would not track the colours read here.
   */
  renderRow = ({ item }: { item: Club }) => (
    <Observer>
      {() => (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`club-${item.id}`}
          style={styles.row}
          onPress={() => this.selectClub(item)}
        >
          <Icon icon="pin" color={apiService.colors.super} />
          <View style={styles.rowText}>
            <AppText left size={16}>
              {clubDisplayName(item)}
            </AppText>
            <AppText left size={12}>
              {addressOf(item)}
            </AppText>
          </View>
          <Icon icon="chevron-right" color={apiService.colors.minor} />
        </TouchableOpacity>
      )}
    </Observer>
  );

  render() {
    return (
      <Observer>
        {() => (
          <SafeAreaView style={[styles.screen, { backgroundColor: apiService.colors.background }]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              testID="clubSelectionClose"
              style={styles.close}
              onPress={() => this.props.navigation.goBack()}
            >
              <Icon icon="close" size={28} />
            </TouchableOpacity>
            <AppText left size={16} style={styles.prompt}>
              Bitte wähle den gewünschten Standort aus.
            </AppText>
            <FlatList
              data={this.state.clubs}
              keyExtractor={(club) => String(club.id)}
              renderItem={this.renderRow}
              contentContainerStyle={styles.listEnd}
            />
          </SafeAreaView>
        )}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { alignSelf: 'flex-start', margin: 16 },
  prompt: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, width: '100%' },
  rowText: { flex: 1, marginHorizontal: 12 },
  listEnd: { paddingBottom: 130 },
});
