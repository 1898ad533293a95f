// Replies shaped as Twitter (v1.1 statuses), the Facebook Graph API and the YouTube Data API v3
// send them, as JSON text: what a relay passes on when it forwards them untouched.

/** A tweet in the classic mode: HTML-escaped `text`, an emoji as a surrogate pair, a 64-bit id. */
export const escapedTweet = `{
  "created_at": "Fri Jun 30 18:12:05 +0000 2017",
  "id": 880839542468632576,
  "id_str": "880839542468632576",
  "text": "Tacos &amp; tunes at the Lantern Tent tonight \\ud83c\\udf2e &lt;3 https://t.co/AbCdEf1234",
  "truncated": false,
  "entities": {
    "hashtags": [],
    "symbols": [],
    "user_mentions": [],
    "urls": [
      {
        "url": "https://t.co/AbCdEf1234",
        "expanded_url": "https://example.org/lantern",
        "display_url": "example.org/lantern",
        "indices": [47, 70]
      }
    ]
  },
  "source": "<a href=\\"https://example.org\\" rel=\\"nofollow\\">Festival desk</a>",
  "user": { "id": 730000001, "id_str": "730000001", "screen_name": "corvanefest" },
  "lang": "en",
  "link": "https://example.org/lantern"
}`;

export const ESCAPED_TWEET_TEXT =
  'Tacos & tunes at the Lantern Tent tonight 🌮 <3 https://t.co/AbCdEf1234';

/** A tweet as extended mode sends it: `full_text` and no `text`, longer than 140 characters. */
export const extendedTweet = `{
  "created_at": "Sat Jul 01 09:30:00 +0000 2017",
  "id": 881070000000000000,
  "id_str": "881070000000000000",
  "full_text": "Gates open at 10am today. Bring water, sunscreen &amp; your wristband: the Main Gate Box Office opens at 9am for pick-ups, and the shuttle from downtown runs every 15 minutes. https://t.co/GhIjKl5678",
  "truncated": false,
  "display_text_range": [0, 171],
  "entities": {
    "hashtags": [],
    "symbols": [],
    "user_mentions": [],
    "urls": [],
    "media": [
      {
        "id_str": "881069990000000000",
        "type": "photo",
        "media_url_https": "https://pbs.example.org/media/gates.jpg",
        "url": "https://t.co/GhIjKl5678",
        "indices": [172, 195]
      }
    ]
  },
  "user": { "id": 730000001, "id_str": "730000001", "screen_name": "corvanefest" },
  "lang": "en",
  "media": [{ "type": "photo", "media_url_https": "https://pbs.example.org/media/gates.jpg" }]
}`;

export const EXTENDED_TWEET_TEXT =
  'Gates open at 10am today. Bring water, sunscreen & your wristband: the Main Gate Box Office opens at 9am for pick-ups, and the shuttle from downtown runs every 15 minutes. https://t.co/GhIjKl5678';

/** A page's posts as the Graph API sends them: `data` and `paging`; one post is a bare story. */
export const graphEnvelope = `{
  "data": [
    {
      "id": "174000000000000_1001",
      "message": "Fish &amp; chips & more at the Harbour Warehouse",
      "created_time": "2017-06-28T17:04:23+0000",
      "link": "https://example.org/harbour",
      "picture": "https://scontent.example.org/harbour.jpg"
    },
    {
      "id": "174000000000000_1000",
      "story": "Corvane Music Festival updated their cover photo.",
      "created_time": "2017-06-28T09:00:00+0000"
    }
  ],
  "paging": {
    "cursors": { "before": "QVFIUmZAaMHlJ", "after": "QVFIUkZAzbUt2" },
    "next": "https://graph.example.org/v2.9/174000000000000/posts?limit=2&after=QVFIUkZAzbUt2"
  }
}`;

/** The Graph API's answer to a refused request. */
export const graphError = `{
  "error": {
    "message": "Error validating access token: Session has expired.",
    "type": "OAuthException",
    "code": 190,
    "fbtrace_id": "AbCdEfGhIjK"
  }
}`;

const thumbnails = (videoId: string) => ({
  default: { url: `https://i.ytimg.example.org/vi/${videoId}/default.jpg`, width: 120, height: 90 },
  medium: {
    url: `https://i.ytimg.example.org/vi/${videoId}/mqdefault.jpg`,
    width: 320,
    height: 180,
  },
  high: { url: `https://i.ytimg.example.org/vi/${videoId}/hqdefault.jpg`, width: 480, height: 360 },
});

/** A video as "/youtube/v3/videos" lists it. */
export const youtubeVideo = (videoId: string, title: string) => ({
  kind: 'youtube#video',
  etag: 'XI7nbFXulYBIpL0ayR_gDh3eu1k',
  id: videoId,
  snippet: {
    publishedAt: '2017-06-29T21:00:00Z',
    channelId: 'UCabcdefghijklmnopqrstuv',
    title,
    description: 'Recorded on the festival grounds.',
    thumbnails: thumbnails(videoId),
    channelTitle: 'Corvane Music Festival',
  },
});

export const videoListReply = (items: readonly unknown[]) => ({
  kind: 'youtube#videoListResponse',
  etag: 'Zc8e6ZBkFk1oNy9vV3m8dPhyUeM',
  items,
  pageInfo: { totalResults: items.length, resultsPerPage: items.length },
});

/** The same videos as "/youtube/v3/playlistItems" lists them: keyed by playlist-item ids. */
export const playlistItemsReply = (videoIds: readonly string[]) => ({
  kind: 'youtube#playlistItemListResponse',
  etag: 'hp7PpbLgHqbTk5N8PGMPhn4QJ2A',
  nextPageToken: 'CAUQAA',
  items: videoIds.map((videoId, position) => ({
    kind: 'youtube#playlistItem',
    etag: 'dz3sEZTLQ0Ih4qXVtuJW_XWFP2c',
    id: `UExGZ3F1TG5MNTlhbGNUMmhSemw3RnZfN1pxY2NzQjJwZy4${position}`,
    snippet: {
      publishedAt: '2017-06-29T21:05:00Z',
      channelId: 'UCabcdefghijklmnopqrstuv',
      title: `Playlist entry ${position + 1}`,
      description: '',
      thumbnails: thumbnails(videoId),
      channelTitle: 'Corvane Music Festival',
      playlistId: 'PLFgquLnL59alcT2hRzl7Fv_7ZqccsB2pg',
      position,
      resourceId: { kind: 'youtube#video', videoId },
    },
  })),
  pageInfo: { totalResults: videoIds.length, resultsPerPage: 5 },
});
