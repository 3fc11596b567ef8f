import { ListPageFrame } from '../../core/widgets/listFrame';
import { myPlaylistsTitle } from './texts';
import { UserPlaylistsView } from './UserPlaylistsView';

/** The user's own playlists, opened from the library tab. */
export function MyPlaylistsPage() {
  return (
    <ListPageFrame title={myPlaylistsTitle}>
      <UserPlaylistsView />
    </ListPageFrame>
  );
}
