import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import StarHalfRoundedIcon from '@mui/icons-material/StarHalfRounded';
import StarOutlineRoundedIcon from '@mui/icons-material/StarOutlineRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { materialIcon } from './app_icon_data';

/** The few standard material icons the client shows; every other icon is a Lucide glyph. */
export const MaterialIcons = {
  /** The shells' central action. */
  add: materialIcon('add', AddIcon),
  /** The search field's prefix. */
  search: materialIcon('search', SearchIcon),
  starRounded: materialIcon('star_rounded', StarRoundedIcon),
  starHalfRounded: materialIcon('star_half_rounded', StarHalfRoundedIcon),
  starOutlineRounded: materialIcon('star_outline_rounded', StarOutlineRoundedIcon),
} as const;
