import React from 'react';
import { useNavigation } from '@react-navigation/native';
import InnerHeader from './InnerHeader';

export interface SearchInnerHeaderProps {
  title?: string;
  /** Colour of the chevron and the title ("#003366" for the title unless given). */
  styleColor?: string;
}

const TITLE_COLOR = '#003366';

/** The back header of the Search tab's detail pages: the chevron goes back in the screen's own stack. */
export default function SearchInnerHeader({ title, styleColor }: SearchInnerHeaderProps) {
  const navigation = useNavigation();
  return (
    <InnerHeader
      title={title}
      styleColor={styleColor}
      titleColor={styleColor ?? TITLE_COLOR}
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
