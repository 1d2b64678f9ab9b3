#!/usr/bin/env bash
# Regenerates the stand-in's sample media in dev-backend/media/ (the committed files are what the
# tests use; run this only to make new ones). Needs Debian's ffmpeg and imagemagick:
#   apt-get install -y ffmpeg imagemagick fonts-dejavu-core
#   bash dev-backend/scripts/make-media.sh
# The SVG cards and covers, embed.html and the *-stub.js players beside the media are hand-written.
set -euo pipefail
cd "$(dirname "$0")/../media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
IM=$(command -v magick || command -v convert)

# A ten-minute clock, one frame a second, H.264 Baseline so every browser and player plays it.
ffmpeg -y -loglevel error -f lavfi -i "color=c=white:s=320x180:r=1:d=600" \
  -vf "drawtext=fontfile=$FONT:fontsize=64:fontcolor=0x264653:x=(w-tw)/2:y=(h-th)/2:text='%{eif\:t/60\:d\:2}\:%{eif\:mod(t\,60)\:d\:2}'" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 60 -movflags +faststart sample.mp4

# One minute of a short 440 Hz beep each second, as small as MP3 goes (24 kHz mono, 8 kbit/s).
ffmpeg -y -loglevel error -f lavfi -i "sine=frequency=440:sample_rate=24000:duration=60" \
  -af "volume='if(lt(mod(t,1),0.2),0.8,0)':eval=frame" -ac 1 -c:a libmp3lame -b:a 8k sample.mp3

# Three A4 pages of text.
pages=()
for n in 1 2 3; do
  "$IM" -size 595x842 xc:white -font "$FONT" -pointsize 28 -fill '#264653' -annotate +60+120 "Study Notes" \
    -pointsize 16 -annotate +60+180 "Page $n of 3" "/tmp/stand-in-page-$n.png"
  pages+=("/tmp/stand-in-page-$n.png")
done
"$IM" "${pages[@]}" -units PixelsPerInch -density 72 sample.pdf
rm -f "${pages[@]}"

# Pictures: a diagonal gradient with a soft circle for courses, banners, thumbnails and covers.
picture() { # name from to [size]
  "$IM" -size "${4:-320x180}" -define gradient:direction=SouthEast "gradient:rgb($2)-rgb($3)" \
    -fill 'rgba(255,255,255,0.25)' -draw 'circle 240,60 290,60' -strip "images/$1"
}
picture course-1.png 68,167,178 22,78,99
picture course-2.png 244,162,97 157,78,21
picture course-3.png 106,76,147 40,30,80
picture course-4.png 42,157,143 20,70,60
picture banner-1.png 14,138,126 242,153,74
picture banner-2.png 38,70,83 42,157,143
picture banner-3.png 231,111,81 244,162,97
picture video-1.png 242,153,74 14,138,126
picture video-2.png 42,157,143 38,70,83
picture video-3.png 244,162,97 231,111,81
picture publications.png 106,76,147 14,138,126
picture subject.png 230,244,241 14,138,126 128x128

# People: a head and shoulders on a pale ground.
person() { # name skin ground shirt
  "$IM" -size 128x128 "xc:rgb($3)" -fill "rgb($2)" -draw 'circle 64,50 64,26' \
    -fill "rgb($4)" -draw 'ellipse 64,128 46,42 180,360' -strip "images/$1"
}
person avatar.png 241,194,160 214,234,248 231,111,81
person mentor.png 198,134,94 226,240,217 38,70,83

ls -l sample.* images/*.png
