export type SearchBarMetrics = {
  windowWidth: number;
  marginRight: number;
  cancelButtonWidth: number;
  placeholderCollapsedMargin: number;
  placeholderExpandedMargin: number;
  searchIconCollapsedMargin: number;
  searchIconExpandedMargin: number;
  shadowOpacityCollapsed: number;
  shadowOpacityExpanded: number;
  shadowOffsetHeightCollapsed: number;
  shadowOffsetHeightExpanded: number;
};

export type SearchBarPose = {
  inputWidth: number;
  cancelLeft: number;
  placeholderPadding: number;
  iconLeft: number;
  shadowOpacity: number;
  shadowHeight: number;
};

/** Where everything sits when the bar is collapsed and when it is expanded. */
export function searchBarPoses(metrics: SearchBarMetrics): {
  collapsed: SearchBarPose;
  expanded: SearchBarPose;
} {
  const width = metrics.windowWidth - metrics.marginRight;
  const middle = width / 2;
  return {
    collapsed: {
      inputWidth: width - 10,
      cancelLeft: width,
      placeholderPadding: middle - metrics.placeholderCollapsedMargin,
      iconLeft: middle - metrics.searchIconCollapsedMargin,
      shadowOpacity: metrics.shadowOpacityCollapsed,
      shadowHeight: metrics.shadowOffsetHeightCollapsed,
    },
    expanded: {
      inputWidth: width - metrics.cancelButtonWidth,
      cancelLeft: 10,
      placeholderPadding: metrics.placeholderExpandedMargin,
      iconLeft: metrics.searchIconExpandedMargin,
      shadowOpacity: metrics.shadowOpacityExpanded,
      shadowHeight: metrics.shadowOffsetHeightExpanded,
    },
  };
}

/** Top of the search and delete icons over the input. */
export function searchIconTop(inputHeight: number | undefined): number {
  return inputHeight ? (10 + inputHeight) / 2 - 7 : 13;
}
