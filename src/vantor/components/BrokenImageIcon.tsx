import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon'

/** The mark that stands in for a picture that cannot be loaded: a frame torn across. */
export function BrokenImageIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 3h18v9.5l-3-2.5-3 3-3-3-3 3-3-2.5-3 2.5zm2 2v4.2l1-.8 3 2.5 3-3 3 3 3-3 1 .8V5z" />
      <path d="M3 15.5l3-2.5 3 2.5 3-3 3 3 3-3 3 2.5V21H3zm2 3.5h14v-2.7l-1-.8-3 3-3-3-3 3-3-2.5-1 .8z" />
    </SvgIcon>
  )
}
