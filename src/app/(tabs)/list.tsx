/*
 * Serves ListScreen at `/list`, as one of the tab routes.
 */
import { ListScreen } from '@/roleTabs/ListScreen';

export default ListScreen;
