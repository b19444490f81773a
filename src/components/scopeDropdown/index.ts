export { default as ScopeDropdown } from './ScopeDropdown.vue'
export {
  chooseItem,
  initialScope,
  ITEM_TITLES,
  localTitle,
  located,
  NATIONWIDE,
  picked,
  placeOf,
  SCOPE_TAGS,
  type ScopePlace,
  type ScopeState,
  type ScopeStep,
  type ScopeTag,
} from './scope'
