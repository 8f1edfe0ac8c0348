/*
 * Loads one article by the id in the route params and shows it section by section. Focus starts
 * loadArticle, which moves the state from loading to one of three ends: the article, "not found",
 * or a failure with a retry. The render method picks the view from those flags in a fixed order.
 * Related articles open as further screens on top of this one, while the offered add-on leads into
 * the profile tab.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Observer } from 'mobx-react-lite';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiService } from '../../api/ApiService';
import { failureText } from '../../api/transport';
import type { RequestError } from '../../api/types';
import { getFileUrlsForAssets } from '../../api/utils/assets';
import { Icon } from '../../dumb/Icon';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { EmbeddedPlayer } from '../../platform/EmbeddedPlayer';
import { AppText } from '../../theme/AppText';
import { ArticleText } from './ArticleText';
import { videoEmbedUrl, type Article, type RelatedArticle } from './articleLinks';
import { Gallery } from '../../dumb/Gallery';

export interface ArticleParams {
  articleID?: string | number;
  header?: string;
  key?: string;
}

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'navigate'> & {
    push(name: string, params?: object): void;
  };
  route: { params?: ArticleParams };
}

interface State {
  article: Article;
  /**
   * Addresses built from article.images and set together with the article, so the gallery does not
   * show pictures of another one.
   */
  images?: (string | undefined)[];
  loading: boolean;
  /**
   * Means settled, not shown: true after a success and after "not found", which stops further
   * loading on focus, but false after other failures.
   */
  loaded: boolean;
  error: boolean;
  /** A failure other than "not found": German text, shown with a retry. */
  failure?: string;
}

/**
 * Width divided by height: a 390 wide screen gets a gallery 260 high.
 */
const GALLERY_RATIO = 1.5;
const IMAGE_SIZE = 1024;
const VIDEO_HEIGHT = 300;

/**
 * The Observer sits inside because this plain function component would not follow colour changes
 * in the store by itself.
 */
function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Observer>
      {() => (
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
          <AppText left bold numberOfLines={1} style={styles.rowTitle}>
            {title}
          </AppText>
          <Icon icon="chevron-right" color={apiService.colors.minor} />
        </Pressable>
      )}
    </Observer>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Observer>
      {() => (
        <View style={[styles.section, { borderColor: apiService.colors.backgroundLight }]}>
          <AppText center color={apiService.colors.minor}>
            {title}
          </AppText>
        </View>
      )}
    </Observer>
  );
}

/** One news article: pictures, video, text, related articles and the add-on it offers. */
export class ArticlesScreen extends Component<Props, State> {
  /**
   * Until a load starts, render falls through to the article view, and this empty article gives it
   * no section to draw. Without an id in the params it stays that way.
   */
  state: State = { article: { articles: [] }, loading: false, loaded: false, error: false };
  private unsubscribeFocus?: () => void;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      const id = this.props.route.params?.articleID;
      // once per screen: neither a shown article nor a failed one is requested again
      if (id !== undefined && id !== null && id !== '' && !this.state.loaded) void this.loadArticle(id);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  /**
   * Every state change of a load goes through here, since the answer may come after the screen was
   * left. The cast only satisfies the type; setState merges, so fields left out keep their value.
   */
  private update(state: Partial<State>) {
    if (this.mounted) this.setState(state as State);
  }

  async loadArticle(id: string | number) {
    // The retry button calls in without the focus check, so an empty id is stopped here too. The
    // number 0 passes, as its text is "0".
    if (id === undefined || id === null || String(id) === '') return;
    // The old failure must be cleared, because render shows the failure view for as long as the
    // field is defined, even after a successful retry.
    this.update({ loading: true, error: false, failure: undefined });
    let article: Article;
    try {
      // An empty reply becomes an article without any sections and counts as loaded, not as an
      // error.
      article = (await apiService.articles<Article>(id)) ?? {};
    } catch (error) {
      console.log('error loading article', (error as Error)?.message);
      // Status 404 is final: loaded becomes true and "not found" is shown. Status 500, or an error
      // without a status, leaves loaded false and sets the failure text.
      if ((error as RequestError)?.status === 404) this.update({ loading: false, loaded: true, error: true });
      // no answer or a server fault says nothing about the article: the next focus asks again
      else this.update({ loading: false, loaded: false, failure: failureText(error, '') });
      return;
    }
    // A separate try, so that trouble with the received data, such as images in an unexpected
    // shape, ends as "not found" without a retry and not as a failed request.
    try {
      const images = getFileUrlsForAssets(article.images ?? [], IMAGE_SIZE);
      this.update({ article, images, loading: false, loaded: true });
    } catch (error) {
      console.log('error loading article', (error as Error)?.message);
      this.update({ loading: false, loaded: true, error: true });
    }
  }

  selectArticle(related: RelatedArticle) {
    try {
      // push adds a second Article screen with its own state even though the route name is the
      // same, so going back finds this article still loaded.
      this.props.navigation.push('Article', {
        articleID: related.id,
        key: `Article-${related.id}`,
        header: related._entryTitle,
      });
    } catch (error) {
      console.error('could not open related article', error);
    }
  }

  openAddon(addon: NonNullable<Article['addon']>) {
    const { navigation } = this.props;
    navigation.navigate('ProfileTab');
    navigation.navigate('ProfileTab', {
      screen: 'ProfileAddons',
      params: { highlight: addon.remoteID, header: addon.title },
      pop: true,
      // the tab's first screen stays below, so back leads into the profile tab, not out of it
      initial: false,
    });
  }

  renderArticle() {
    const { article } = this.state;
    const video = videoEmbedUrl(article.videoConfig);
    // The reply is not checked when it arrives, so anything but an array counts as no related
    // articles.
    const related = Array.isArray(article.articles) ? article.articles : [];
    const { addon } = article;
    // Each section drops out by itself when its data is missing. Row keys join id and index, so an
    // article listed twice, say as 5-0 and 5-1, still gets distinct keys.
    return (
      <ScreenContainer backgroundColor={apiService.colors.background} testID="articleScreen">
        {Array.isArray(article.images) && article.images.length > 0 ? (
          <View style={{ width: '100%', aspectRatio: GALLERY_RATIO }}>
            <Gallery images={this.state.images ?? []} aspectRatio={GALLERY_RATIO} />
          </View>
        ) : null}
        {video ? <EmbeddedPlayer testID="articleVideo" uri={video} height={VIDEO_HEIGHT} /> : null}
        {typeof article.text === 'string' && article.text ? <ArticleText text={article.text} /> : null}
        {related.length > 0 ? (
          <>
            <SectionTitle title="Mehr zu diesem Thema" />
            {related.map((entry, index) => (
              <LinkRow key={`${entry.id}-${index}`} title={entry._entryTitle ?? ''} onPress={() => this.selectArticle(entry)} />
            ))}
          </>
        ) : null}
        {addon ? (
          <>
            <SectionTitle title="Jetzt buchen" />
            <LinkRow title={addon.title ?? ''} onPress={() => this.openAddon(addon)} />
          </>
        ) : null}
      </ScreenContainer>
    );
  }

  render() {
    return (
      <Observer>
        {() => {
          // Loading comes first, so a retry replaces the failure view with the loading view while
          // the request runs.
          if (this.state.loading) return <LoadingView text="Inhalte werden geladen…" />;
          // Compares with undefined because the text may be empty, and an empty text is still a
          // failure. The filter below then leaves out the second line.
          if (this.state.failure !== undefined) {
            const id = this.props.route.params?.articleID;
            return (
              <View style={[styles.failed, { backgroundColor: apiService.colors.background }]}>
                <LoadFailed
                  text={['Der Artikel konnte nicht geladen werden.', this.state.failure].filter(Boolean).join('\n')}
                  onRetry={id === undefined || id === null ? undefined : () => void this.loadArticle(id)}
                />
              </View>
            );
          }
          if (this.state.error) {
            return (
              <View style={[styles.failed, { backgroundColor: apiService.colors.background }]}>
                <AppText center size={18} style={styles.failedText}>
                  Artikel wurde nicht gefunden.
                </AppText>
              </View>
            );
          }
          return this.renderArticle();
        }}
      </Observer>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowTitle: { flex: 1, marginRight: 8 },
  section: { paddingVertical: 12, marginTop: 8, borderTopWidth: 1, borderBottomWidth: 1 },
  failed: { flex: 1 },
  failedText: { marginTop: 24 },
});
