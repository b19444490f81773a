// The three routes of the saved lists, each the one view in its form.
import { defineComponent, h } from 'vue'
import SavedListView from './SavedListView.vue'
import type { SavedListKind } from './savedLists'

const screenOf = (kind: SavedListKind, name: string) =>
  defineComponent({ name, setup: () => () => h(SavedListView, { kind }) })

/** `/pages/my/dropBox`, "投递箱" */
export const DeliveriesBox = screenOf('deliveries', 'DeliveriesBox')
/** `/pages/home/personCollect`, "收藏" */
export const FavouriteJobs = screenOf('favourites', 'FavouriteJobs')
/** `/pages/home/attentions`, "关注" */
export const FollowedCompanies = screenOf('follows', 'FollowedCompanies')
