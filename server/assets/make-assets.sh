#!/bin/sh
# Rebuilds the sample media served by the development backend (Debian: ffmpeg, espeak-ng, ghostscript).
# The files are committed; run this only to change them.
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p audio video images pdf
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

speech() { # $1 file, $2 text
  espeak-ng -s 150 -w "$work/speech.wav" "$2"
  ffmpeg -y -loglevel error -i "$work/speech.wav" -af "apad=whole_dur=24" -t 24 -ac 1 -ar 22050 -c:a aac -b:a 24k -movflags +faststart "$1"
}
speech audio/lesson-1.m4a "Welcome to this Darvelo lesson. This short recording stands in for a real class while the app is being developed. Listen to the end to hear that playback keeps going, then pause and resume to check that the position is kept."
speech audio/lesson-2.m4a "This is the second sample lesson. It is a little different from the first one, so that switching tracks in a playlist can be heard. The recording lasts under half a minute."
ffmpeg -y -loglevel error -f lavfi -i "sine=frequency=440:duration=30" -af "volume=0.3" -ac 1 -ar 22050 -c:a aac -b:a 24k -movflags +faststart audio/tone-1.m4a

lecture() { # $1 file, $2 minutes: a lecture-length recording, each minute announced over a soft tone, at a low bit rate
  : > "$work/minutes.txt"
  minute=1
  while [ "$minute" -le "$2" ]; do
    espeak-ng -s 150 -w "$work/minute-$minute.wav" "Minute $minute of this sample lecture."
    ffmpeg -y -loglevel error -i "$work/minute-$minute.wav" -af "apad=whole_dur=60" -t 60 -ac 1 -ar 16000 "$work/minute-$minute-padded.wav"
    echo "file '$work/minute-$minute-padded.wav'" >> "$work/minutes.txt"
    minute=$((minute + 1))
  done
  ffmpeg -y -loglevel error -f concat -safe 0 -i "$work/minutes.txt" -f lavfi -i "sine=frequency=220:duration=$(($2 * 60))" \
    -filter_complex "[1:a]volume=0.04[hum];[0:a][hum]amix=inputs=2:duration=first:normalize=0" \
    -ac 1 -ar 16000 -c:a aac -b:a 12k -movflags +faststart "$1"
}
lecture audio/lecture-1.m4a 21

clip() { # $1 file, $2 colour, $3 label, $4 tone
  ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=192x108:rate=12:duration=10" -f lavfi -i "sine=frequency=$4:duration=10" \
    -vf "drawbox=x=0:y=78:w=192:h=30:color=$2@0.8:t=fill,drawtext=fontfile=$FONT:text='$3':x=8:y=84:fontsize=16:fontcolor=white" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 90k -c:a aac -b:a 24k -ac 1 -ar 22050 \
    -movflags +faststart -shortest "$1"
}
clip video/clip-1.mp4 navy "Darvelo video 1" 330
clip video/clip-2.mp4 darkgreen "Darvelo video 2" 523

picture() { # $1 file, $2 size, $3 colour a, $4 colour b, $5 label
  ffmpeg -y -loglevel error -f lavfi -i "gradients=size=$2:c0=$3:c1=$4:x0=0:y0=0:x1=300:y1=300:nb_colors=2,format=yuv420p" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$5':x=(w-text_w)/2:y=(h-text_h)/2:fontsize=22:fontcolor=white:borderw=2:bordercolor=black@0.5" \
    -q:v 6 "$1"
}
picture images/poster.jpg 320x180 0x1b4c77 0x3c60a4 "Darvelo"
picture images/default.jpg 275x275 0x3c60a4 0x8e96a2 "Darvelo"
picture images/avatar.jpg 200x200 0x6b7280 0x374151 "Profile"
picture images/author-1.jpg 200x200 0x7c2d12 0xea580c "Author"
picture images/author-2.jpg 200x200 0x14532d 0x22c55e "Author"
picture images/author-3.jpg 200x200 0x312e81 0x818cf8 "Author"
picture images/series-1.jpg 275x275 0x1e3a8a 0x60a5fa "Series"
picture images/series-2.jpg 275x275 0x581c87 0xc084fc "Series"
picture images/series-3.jpg 275x275 0x713f12 0xfacc15 "Series"
picture images/post-1.jpg 275x275 0x0f766e 0x5eead4 "Lesson"
picture images/post-2.jpg 275x275 0x9f1239 0xfb7185 "Lesson"

document() { # $1 file, $2 title, $3 pages
  cat > "$work/doc.ps" <<PS
%!PS
/title ($2) def
1 1 $3 {
  /n exch def
  /Helvetica-Bold findfont 26 scalefont setfont
  72 720 moveto title show
  /Helvetica findfont 14 scalefont setfont
  72 690 moveto (Page ) show n 3 string cvs show (  -  a sample document of the Darvelo development backend.) show
  /Helvetica findfont 12 scalefont setfont
  0 1 24 { /l exch def 72 650 l 20 mul sub moveto (Line ) show l 1 add 3 string cvs show (: text for reading, zooming and printing tests.) show } for
  showpage
} for
PS
  gs -q -dNOPAUSE -dBATCH -dSAFER -sDEVICE=pdfwrite -dCompatibilityLevel=1.4 -sOutputFile="$1" "$work/doc.ps"
}
document pdf/shabbat-guide.pdf "A Guide to Shabbat" 4
document pdf/kashrut-basics.pdf "Kashrut Basics" 3
document pdf/tefillah-handbook.pdf "Tefillah Handbook" 5
